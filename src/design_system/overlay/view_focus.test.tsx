import { render, screen } from '@testing-library/react';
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

  it('leaves the focus alone on the first view', () => {
    render(
      <>
        <button autoFocus>Elsewhere</button>
        <Steps second={null} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Elsewhere' })).toHaveFocus();
    expect(screen.getByRole('heading', { name: 'First' })).not.toHaveAttribute('tabindex');
  });
});
