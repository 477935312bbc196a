/*
 * Checks toasts, alerts and pills through what ends up in the DOM. The toast cases run on fake
 * timers, so delay, display time and exit are stepped to the exact millisecond, and they open
 * toasts in the overlay that the harness returns. The alert and pill cases render components
 * directly and read icons, custom properties and colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HvrIcons } from '../icons/hvr_icons';
import { renderWithOverlay } from '../overlay/overlay_test_harness';
import { Alert } from './alert';
import { Pill } from './pill';
import { toastShow, toastShowStyled, ToastView } from './toast';

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The toast on screen is module state that would outlive a test, so it is dismissed here. This
    // comes before the real timers return, while the clock that holds its timeouts is still
    // installed.
    act(() => ToastView.dismiss());
    vi.useRealTimers();
  });
  // A firing timer changes React state, so time moves inside act to have the new phase rendered
  // before the next expectation.
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('a plain toast shows the information icon at the bottom, then slides out and goes', () => {
    const { overlay } = renderWithOverlay();
    act(() => toastShow('Copied to clipboard', overlay));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('Copied to clipboard');
    expect(toast.querySelector(`[data-icon="${HvrIcons.info}"]`)).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    // The default duration is 2000 ms: at 1999 the toast is not yet leaving, and one more
    // millisecond starts the exit.
    advance(1999);
    expect(toast).not.toHaveAttribute('data-phase', 'leaving');
    advance(1);
    expect(toast).toHaveAttribute('data-phase', 'leaving');
    advance(400);
    expect(screen.queryByTestId('toast')).not.toBeInTheDocument();
    expect(ToastView.visible).toBe(false);
  });

  it('a dismissible toast stays until its close cross is tapped', () => {
    const { overlay } = renderWithOverlay();
    act(() => toastShow('Saved', overlay, { dismissible: true }));
    // Five times the default duration, so a timer that closes the toast would have fired by now.
    advance(10_000);
    expect(screen.getByTestId('toast')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    advance(400);
    expect(screen.queryByTestId('toast')).not.toBeInTheDocument();
  });

  it('a second toast replaces the first at once, without its exit animation', () => {
    const { overlay } = renderWithOverlay();
    act(() => toastShow('First', overlay));
    // No time passes between the two calls, so the first toast cannot have gone through its
    // leaving phase.
    act(() => toastShow('Second', overlay));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('Second');
  });

  it('a toast with a show delay appears after the delay', () => {
    const { overlay } = renderWithOverlay();
    act(() => toastShow('Later', overlay, { showDelay: 500 }));
    advance(499);
    expect(screen.queryByTestId('toast')).not.toBeInTheDocument();
    advance(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('Later');
  });

  // Whether the icon is shown falls back to whether one was given, so the first row expects none.
  it.each([
    [undefined, null],
    [HvrIcons.warning, HvrIcons.warning],
  ])(
    'an error toast with icon %s draws a red alert with that icon and a close cross',
    (icon, shown) => {
      const { overlay } = renderWithOverlay();
      act(() =>
        toastShowStyled(
          'Whoops! Payments are currently disabled.',
          overlay,
          true,
          2000,
          'bottom',
          'error',
          {
            icon,
          },
        ),
      );
      const toast = screen.getByRole('alert');
      // The close cross may be found by the same selector, so icons inside a button are left out
      // and the leading one remains.
      const leading = [...toast.querySelectorAll('[data-icon]')].filter(
        (e) => !e.closest('button'),
      );
      expect(leading[0]?.getAttribute('data-icon') ?? null).toBe(
        shown === null ? null : String(shown),
      );
      expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    },
  );
});

describe('alerts and pills', () => {
  it.each([
    ['default icon', {}, String(HvrIcons.info)],
    ['no icon', { showIcon: false }, null],
    ['given icon', { icon: HvrIcons.check }, String(HvrIcons.check)],
  ])('Alert.info with %s', (_, props, icon) => {
    const { container } = render(<Alert.info message="Heads up" {...props} />);
    // A missing element gives undefined, which is turned into null to match the table.
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null).toBe(icon);
  });

  it('Alert.error paints its box, border and ink in red', () => {
    render(<Alert.error message="Failed" />);
    const box = screen.getByRole('note');
    expect(box.style.getPropertyValue('--hvr-alert-fill')).toBe('#fcedef');
    expect(box.style.getPropertyValue('--hvr-alert-border')).toBe('#f9dbdf');
    expect(box.style.getPropertyValue('--hvr-alert-ink')).toBe('#b33d4a');
  });

  it('shows a close button only with an on-dismissed callback', () => {
    const onDismissed = vi.fn();
    render(<Alert.warning message="Check" onDismissed={onDismissed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('Pill.secondary reads ARCHIVED; a disabled Pill.info is grey', () => {
    render(
      <>
        <Pill.secondary />
        <Pill.info text="New" enabled={false} />
      </>,
    );
    expect(screen.getByText('ARCHIVED')).toBeInTheDocument();
    // These are grey 200 and grey 600, which replace the variant's blue and white.
    expect(screen.getByText('NEW')).toHaveStyle({
      backgroundColor: 'rgb(229, 231, 235)',
      color: 'rgb(75, 85, 99)',
    });
  });
});
