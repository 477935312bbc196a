/*
 * Checks useFocusOnViewChange through a component that swaps one view for another inside the same
 * box. The button that causes the swap is removed by it, so the focus would be lost unless the
 * hook moves it. The cases cover a plain swap, a swap under an inert cover, and the first render,
 * where nothing may move.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState, type ReactNode } from 'react';
import { useFocusOnViewChange } from './view_focus';

/** Two views; the button that leaves the first goes with it. */
function Steps({ second }: { second: ReactNode }) {
  const [step, setStep] = useState(1);
  const view = useRef<HTMLDivElement>(null);
  useFocusOnViewChange(view, step);
  return (
    <div ref={view}>
      {step === 1 ? (
        <>
          <h2>First</h2>
          <button onClick={() => setStep(2)}>Next</button>
        </>
      ) : (
        second
      )}
    </div>
  );
}

describe('useFocusOnViewChange', () => {
  // The targets are functions because the second view does not exist when the table is built. The
  // disabled button comes first in both views, so neither row passes by taking the first button
  // found.
  it.each([
    [
      'its heading',
      <>
        <button disabled>Off</button>
        <h2>Second</h2>
        <button>Go on</button>
      </>,
      () => screen.getByRole('heading', { name: 'Second' }),
    ],
    [
      'its first control when it has no heading',
      <>
        <button disabled>Off</button>
        <button>Go on</button>
      </>,
      () => screen.getByRole('button', { name: 'Go on' }),
    ],
  ])('moves the focus to the new view: %s', async (_, second, target) => {
    const user = userEvent.setup();
    render(<Steps second={second} />);
    screen.getByRole('button', { name: 'Next' }).focus();
    await user.keyboard('{Enter}');
    expect(target()).toHaveFocus();
  });

  it('moves the focus once the view is uncovered, after what the overlay gave it to', async () => {
    const user = userEvent.setup();
    render(
      <>
        <div data-testid="cover" inert>
          <Steps second={<h2>Second</h2>} />
        </div>
        <button>Dialog's opener</button>
      </>,
    );
    // The dialog's answer changes the view while the dialog still covers it.
    await user.click(screen.getByRole('button', { name: 'Next', hidden: true }));
    const heading = screen.getByRole('heading', { name: 'Second', hidden: true });
    // jsdom lets inert elements take the focus, so this passes only if the hook itself holds back
    // while the view is covered.
    expect(heading).not.toHaveFocus();
    // The dialog goes: the overlay lifts the cover and gives the focus back first.
    screen.getByTestId('cover').removeAttribute('inert');
    screen.getByRole('button', { name: "Dialog's opener" }).focus();
    // The cover was lifted on the DOM directly, with no React render, so the hook has to notice it
    // unaided and then take the focus from the opener.
    await waitFor(() => expect(heading).toHaveFocus());
  });

  it('leaves the focus alone on the first view', () => {
    render(
      <>
        <button autoFocus>Elsewhere</button>
        <Steps second={null} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Elsewhere' })).toHaveFocus();
    // A heading needs a tabindex to be focusable, so its absence shows that the hook did not touch
    // the first view at all.
    expect(screen.getByRole('heading', { name: 'First' })).not.toHaveAttribute('tabindex');
  });
});
