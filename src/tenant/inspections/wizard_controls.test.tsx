/*
 * Checks how the wizard's header and bottom bar turn their props into what is on screen: the
 * header by the class its titles carry, the bar by which buttons exist, are enabled and report
 * clicks. The tests render through the shared harness and look elements up by text or accessible
 * name.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithInjector } from '../../test_support/components_harness';
import { WizardBottomBar, WizardStepHeader } from './wizard_controls';
import styles from './wizard_controls.module.css';

describe('WizardStepHeader', () => {
  it('greys the titles past the current step, and follows a change of step', async () => {
    const titles = ['Start', 'Review', 'Sign'];
    const view = await renderWithInjector(
      <WizardStepHeader current={0} titles={titles} pinned />,
      () => {},
    );
    const ahead = styles.titleAhead;
    expect(ahead).toBeTruthy();
    // Reads the classes anew on every call, so the same helper serves before and after the
    // rerender.
    const greyed = () =>
      titles.map((title) => screen.getByText(title).classList.contains(ahead ?? ''));
    expect(greyed()).toEqual([false, true, true]);
    // With `current` at 2 no index is greater, so the last title, index 2, loses its grey too.
    view.rerender(<WizardStepHeader current={2} titles={titles} pinned={false} />);
    expect(greyed()).toEqual([false, false, false]);
  });
});

describe('WizardBottomBar', () => {
  it.each([
    ['a first step: no back arrow', false],
    ['a later step: the back arrow goes back', true],
  ])('%s', async (_, withBack) => {
    const back = vi.fn();
    const next = vi.fn();
    await renderWithInjector(
      <WizardBottomBar
        back={withBack ? { label: 'Back', onPressed: back } : undefined}
        label="Continue"
        onContinue={next}
      />,
      () => {},
    );
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(withBack);
    if (withBack) await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Without a back arrow the count for `back` stays 0, while Continue is clicked once in both
    // cases.
    expect([back.mock.calls.length, next.mock.calls.length]).toEqual([withBack ? 1 : 0, 1]);
  });

  it('shows the main button disabled without an action', async () => {
    await renderWithInjector(<WizardBottomBar label="Complete" />, () => {});
    expect(screen.getByRole('button', { name: 'Complete' })).toBeDisabled();
  });
});
