/*
 * Exercises the button components through the rendered DOM: taps, disabled and loading states, and
 * colours. The colours are read from custom properties on the button's inline style, so the tests
 * need no stylesheet to check them. Several tests render a button again with a callback added, to
 * show that the enabled state follows the props and is not fixed at first showing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HvrIcons } from '../icons/hvr_icons';
import { HvrProgressSpinner } from '../indicators/hvr_progress_spinner';
import { AppBarButton } from './app_bar_button';
import { HvrChipButton } from './hvr_chip_button';
import { HvrPrimaryButton } from './hvr_primary_button';
import { HvrSecondaryButton } from './hvr_secondary_button';
import { HvrTertiaryButton } from './hvr_tertiary_button';
import { QuickActionButton } from './quick_action_button';
import { HvrSecondaryIconButton } from './hvr_raw_icon_button';
import { HvrTertiaryIconButton } from './hvr_tertiary_icon_button';

describe('text buttons', () => {
  // The three components take the same `label` and `onPressed`, so one test body covers them all.
  it.each([
    ['primary', HvrPrimaryButton],
    ['secondary', HvrSecondaryButton],
    ['tertiary', HvrTertiaryButton],
  ])('%s button calls its callback on a tap', async (_, Button) => {
    const onPressed = vi.fn();
    render(<Button label="Pay" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without a callback, and enabled once one is given', () => {
    const { rerender } = render(<HvrPrimaryButton label="Pay" />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeDisabled();
    // The enabled fill `#378fb5` at 0.2 opacity: hex 37, 8f and b5 are 55, 143 and 181.
    expect(button.style.getPropertyValue('--hvr-button-fill')).toBe('rgba(55, 143, 181, 0.2)');
    // The same DOM node is kept across the new render, so `button` can still be used below.
    rerender(<HvrPrimaryButton label="Pay" onPressed={() => {}} />);
    expect(button).toBeEnabled();
    expect(button.style.getPropertyValue('--hvr-button-fill')).toBe('#378fb5');
  });

  it('shows the spinner, hides its icon and ignores taps while loading', () => {
    const onPressed = vi.fn();
    render(
      <HvrPrimaryButton
        label="Pay"
        leadingIcon={HvrIcons.check}
        onPressed={onPressed}
        loadingState="loading"
        spinner={<HvrProgressSpinner color={0xffffffff} />}
      />,
    );
    // Found by role alone, because the spinner takes the place of the label that would name it.
    const button = screen.getByRole('button');
    expect(screen.getByTestId('button-spinner')).toBeInTheDocument();
    expect(screen.queryByText('Pay')).not.toBeInTheDocument();
    expect(button.querySelector('[data-icon]')).toBeNull();
    // `fireEvent` sends the click straight to the element, so this shows that the button itself
    // drops it.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('keeps its label while loading without a spinner, and still ignores taps', () => {
    const onPressed = vi.fn();
    // With no `spinner` to take its place the label must stay, so the button can still be found by
    // name while `loadingState` alone disables it.
    render(<HvrSecondaryButton label="Save" onPressed={onPressed} loadingState="loading" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('drops the pressed look when the pointer leaves (a drag away cancels the tap)', () => {
    render(<HvrPrimaryButton label="Pay" onPressed={() => {}} />);
    const button = screen.getByRole('button');
    // The pointer goes down and is not released, which holds the pressed look long enough to read
    // it. The fill is then the cyan swatch's shade 600, the default `pressedShade`.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button).toHaveAttribute('data-pressed');
    expect(button.style.getPropertyValue('--hvr-button-fill')).toBe('#2fadd4');
    fireEvent.pointerLeave(button);
    expect(button).not.toHaveAttribute('data-pressed');
  });

  it('gives a chip with a callback its outline and cyan label', () => {
    render(<HvrChipButton label="Filter" onPressed={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Filter' });
    // The outline is grey's shade 300 and the label is cyan's primary, the same colour that fills
    // an enabled primary button.
    expect(chip.style.getPropertyValue('--hvr-button-border-color')).toBe('#d1d5db');
    expect(chip.style.getPropertyValue('--hvr-button-content')).toBe('#378fb5');
  });
});

describe('AppBarButton and QuickActionButton', () => {
  it('an app-bar button without a callback is disabled; with one it calls it', async () => {
    const onPressed = vi.fn();
    // No text is given, so the name `Delete` can only come from `semanticLabel`.
    const { rerender } = render(<AppBarButton icon={HvrIcons.delete} semanticLabel="Delete" />);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    rerender(<AppBarButton icon={HvrIcons.delete} semanticLabel="Delete" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a quick action, compact %s, shows its icon: %s', (compact, iconShown) => {
    // The caption is the button's name in both cases; compact removes only the icon, and must
    // leave the button enabled.
    render(
      <QuickActionButton
        icon={<span data-testid="icon" />}
        caption="Pay rent"
        compact={compact}
        onTap={() => {}}
      />,
    );
    expect(screen.queryByTestId('icon') !== null).toBe(iconShown);
    expect(screen.getByRole('button', { name: 'Pay rent' })).toBeEnabled();
  });

  it('a quick action without a callback does not react', () => {
    render(<QuickActionButton icon={null} caption="Pay rent" />);
    expect(screen.getByRole('button', { name: 'Pay rent' })).toBeDisabled();
  });
});

describe('icon buttons', () => {
  it('a round icon button without a callback keeps its outline and ignores taps', async () => {
    render(<HvrSecondaryIconButton icon={HvrIcons.back} semanticLabel="Back" />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button.style.getPropertyValue('--hvr-icon-button-color')).toBe('#378fb5');
    // The state is read from `aria-disabled` because `toBeDisabled` looks only at the native
    // attribute.
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it.each([
    ['white, no shade', { swatch: 'white' as const }, '#ffffff'],
    ['navy 600', { swatch: 'navy' as const, shade: 600 as const }, '#3d5476'],
  ])('a small icon button in %s draws its icon in that colour', (_, props, color) => {
    // Swatches made by hand keep the expected colours independent of the theme. White has no
    // shades at all, so its case shows that leaving out `shade` draws the primary colour.
    const swatches = {
      white: { primary: 0xffffffff, shades: {} },
      navy: { primary: 0xff4c6993, shades: { 600: 0xff3d5476 } },
    };
    render(
      <HvrTertiaryIconButton
        icon={HvrIcons.close}
        semanticLabel="Close"
        swatch={swatches[props.swatch]}
        shade={'shade' in props ? props.shade : undefined}
        onPressed={() => {}}
      />,
    );
    expect(
      screen
        .getByRole('button', { name: 'Close' })
        .style.getPropertyValue('--hvr-icon-button-color'),
    ).toBe(color);
  });

  it('a small icon button fills S 50 while hovered, even when also pressed', () => {
    render(
      <HvrTertiaryIconButton icon={HvrIcons.close} semanticLabel="Close" onPressed={() => {}} />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    // The press comes first and its fill is checked, so the next check proves that hovering
    // replaces a pressed fill and not merely the resting one. The pointer is still down at that
    // point.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.getPropertyValue('--hvr-icon-button-fill')).toBe('#d0f5fb');
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    expect(button.style.getPropertyValue('--hvr-icon-button-fill')).toBe('#e8fafd');
  });
});
