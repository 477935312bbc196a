/*
 * Drives the radio group by pointer, keyboard and controller, and checks the shown selection
 * against the two callbacks. The main distinction is that `onValueChanged` reports changes from
 * any source, while `onSelected` reports the user's choices even when nothing changed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HvrRadioButtonGroup } from './hvr_radio_button_group';
import { HvrRadioButtonGroupController } from './hvr_radio_button_group_controller';

const values = ['card', 'bank', 'payto'];
const labels = ['Card', 'Bank account', 'PayTo'];

function radio(index: number) {
  // The radios are rendered in the order of `values`, so an index here is also an index into that
  // array.
  return screen.getAllByRole('radio')[index]!;
}

/**
 * `props` is spread last, so a test can override any of the defaults.
 */
function setup(props: Partial<Parameters<typeof HvrRadioButtonGroup<string>>[0]> = {}) {
  const onValueChanged = vi.fn();
  const onSelected = vi.fn();
  render(
    <HvrRadioButtonGroup
      values={values}
      labels={labels}
      onValueChanged={onValueChanged}
      onSelected={onSelected}
      {...props}
    />,
  );
  return { onValueChanged, onSelected };
}

describe('HvrRadioButtonGroup', () => {
  it('selects a tapped value and reports it to both callbacks', async () => {
    const { onValueChanged, onSelected } = setup();
    await userEvent.click(radio(1));
    expect(radio(1)).toHaveAttribute('aria-checked', 'true');
    expect(onValueChanged).toHaveBeenCalledWith('bank');
    expect(onSelected).toHaveBeenCalledWith('bank');
  });

  it('toggleable: tapping the selected value clears it and reports none to both', async () => {
    // Both the controller and `initialValue` start at `bank`, because the group takes its first
    // shown selection from `initialValue` and does not read it from a controller it is given.
    const controller = new HvrRadioButtonGroupController('bank');
    const { onValueChanged, onSelected } = setup({
      toggleable: true,
      controller,
      initialValue: 'bank',
    });
    await userEvent.click(radio(1));
    expect(controller.value).toBeUndefined();
    expect(
      screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false'),
    ).toBe(true);
    expect(onValueChanged).toHaveBeenCalledWith(undefined);
    expect(onSelected).toHaveBeenCalledWith(undefined);
    // The group sets the controller, whose listener calls `onValueChanged`, before it calls
    // `onSelected`.
    expect(onValueChanged.mock.invocationCallOrder[0]).toBeLessThan(
      onSelected.mock.invocationCallOrder[0]!,
    );
  });

  it('not toggleable: tapping the selected value again calls only on-selected', async () => {
    const { onValueChanged, onSelected } = setup({ initialValue: 'card' });
    await userEvent.click(radio(0));
    // Setting the controller to the value it already holds must not notify its listeners.
    expect(onValueChanged).not.toHaveBeenCalled();
    expect(onSelected).toHaveBeenCalledWith('card');
  });

  it('follows a value set on its controller from outside, without on-selected', () => {
    const controller = new HvrRadioButtonGroupController<string>();
    const { onValueChanged, onSelected } = setup({ controller });
    // The assignment updates React state outside any event, so `act` is needed to apply it before
    // the checks.
    act(() => {
      controller.value = 'payto';
    });
    expect(radio(2)).toHaveAttribute('aria-checked', 'true');
    expect(onValueChanged).toHaveBeenCalledWith('payto');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('selects nothing for a value that is in no button', () => {
    setup({ initialValue: 'cash' });
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  it('with tappable labels, a tap on a label selects its value', async () => {
    const { onSelected } = setup({ tappableLabels: true });
    await userEvent.click(screen.getByText('PayTo'));
    expect(onSelected).toHaveBeenCalledWith('payto');
  });

  // The columns are the initial value, the index where Tab lands, the key and the index chosen. Up
  // from the first gives (0 - 1 + 3) % 3 = 2; with none chosen, Down starts from -1 and gives 0.
  it.each([
    ['none chosen: Tab lands on the first, Down picks it', undefined, 0, '{ArrowDown}', 0],
    ['Down moves to the next', 'card', 0, '{ArrowDown}', 1],
    ['Right moves to the next', 'card', 0, '{ArrowRight}', 1],
    ['Up from the first goes round to the last', 'card', 0, '{ArrowUp}', 2],
    ['Down from the last goes round to the first', 'payto', 2, '{ArrowDown}', 0],
  ])('one Tab stop, the arrows move the choice: %s', async (_, initial, stop, key, chosen) => {
    const user = userEvent.setup();
    const { onValueChanged } = setup({ initialValue: initial });
    await user.tab();
    expect(radio(stop)).toHaveFocus();
    await user.keyboard(key);
    expect(radio(chosen)).toHaveFocus();
    expect(radio(chosen)).toHaveAttribute('aria-checked', 'true');
    expect(onValueChanged).toHaveBeenLastCalledWith(values[chosen]);
    // The other radios are out of the Tab order and nothing else can take focus, so a second Tab
    // ends on the body.
    await user.tab();
    expect(document.body).toHaveFocus();
  });
});
