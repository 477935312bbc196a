/*
 * Checks that a tooltip opened with the keyboard stays while the focus rests on its mark, and
 * closes on Escape, when the focus moves on and when a dialog opens. It runs on real timers, hence
 * the short wait and the polling at the end.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { HvrDialog } from '../dialog/hvr_dialog';
import type { HvrOverlay } from '../overlay/hvr_overlay';
import { renderWithOverlay } from '../overlay/overlay_test_harness';
import { HvrTooltip } from './hvr_tooltip';

function LabelRow() {
  // The same ref goes to the tooltip and to the button, which tells the tooltip which child is its
  // mark.
  const mark = useRef<HTMLButtonElement>(null);
  return (
    <>
      <HvrTooltip text="The first payment date" markRef={mark}>
        <span>Starting on</span>
        <button ref={mark} aria-label="About Starting on" />
      </HvrTooltip>
      <button>Next field</button>
    </>
  );
}

describe('HvrTooltip', () => {
  it.each([
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['the focus moving on', (user: ReturnType<typeof userEvent.setup>) => user.tab()],
    [
      'another overlay opening',
      async (_: unknown, overlay: HvrOverlay) => {
        act(() => {
          void HvrDialog.show(overlay, <p>Invite</p>);
        });
      },
    ],
  ])('opened from the keyboard, closes on %s', async (_, closeBy) => {
    const user = userEvent.setup();
    const { overlay } = renderWithOverlay(<LabelRow />);
    screen.getByRole('button', { name: 'About Starting on' }).focus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('tooltip')).toHaveTextContent('The first payment date');
    // Leaves time for an unwanted close to happen; without the wait, a bubble that opens and soon
    // vanishes could pass.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The focus stays on the mark that opened it, and so does the bubble.
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    await closeBy(user, overlay);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });
});
