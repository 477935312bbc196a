/*
 * Drives the select field the way a user does and checks the round trip: opening by tap, button or
 * key, loading the rows, picking or dismissing, and what then reaches the input, the error text
 * and onChanged. Stubbed rectangles supply the geometry that the list is placed by, and
 * renderSelect mounts a field with spies on its callbacks. Rows load asynchronously and closing
 * can lag behind the action, so the tests wait for the listbox to appear or vanish before they
 * assert. The closing groups check the placement arithmetic by itself and the field inside a
 * validating form.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlayLayer, renderWithOverlay } from '../../test_support/render_with_overlay';
import { HvrForm, useHvrFormState, type HvrFormState } from '../forms/hvr_form';
import { dropDownPlacement, noItemsText } from './drop_down_list';
import { HvrSelectFormField } from './hvr_select_form_field';
import { SelectField, type SelectFieldProps } from './select_field';

/**
 * Read by the stub below at every measurement, so a test moves the frame by assigning it before it
 * opens the list. The reset in beforeEach keeps one test's position from reaching the next.
 */
let frameTop = 100;
beforeEach(() => {
  frameTop = 100;
  // A function rather than an arrow, because the stub must tell by `this` which element is
  // measured. The barrier stands for a screen of 390 by 844, and elements that are neither barrier
  // nor border measure zero.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.hasAttribute('data-floating-barrier')) {
      return { top: 0, left: 0, right: 390, bottom: 844, width: 390, height: 844 } as DOMRect;
    }
    if (this.hasAttribute('data-border')) {
      const top = frameTop;
      return { top, left: 16, right: 374, bottom: top + 40, width: 358, height: 40 } as DOMRect;
    }
    return { top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0 } as DOMRect;
  });
});

const frequencies = ['Weekly', 'Fortnightly', 'Monthly'];

/**
 * The spread comes last, so a test can replace any default. A test that passes its own loadItems
 * must not assert on the returned spy, which is then never called, and a changed label would break
 * the lookup of the input by 'Pay every'.
 */
function renderSelect(props: Partial<SelectFieldProps<string>> = {}) {
  const onChanged = vi.fn();
  const loadItems = vi.fn(async () => frequencies);
  renderWithOverlay(
    <SelectField<string>
      initialText=""
      loadItems={loadItems}
      onChanged={onChanged}
      label="Pay every"
      {...props}
    />,
  );
  return { onChanged, loadItems, input: screen.getByLabelText('Pay every') };
}

/**
 * Retries until the listbox is there, so awaiting it also waits for the load.
 */
const list = () => screen.findByRole('listbox');
/**
 * The placement styles sit on the element that carries data-direction, not necessarily on the
 * listbox itself.
 */
const placeOf = (listbox: HTMLElement) => listbox.closest('[data-direction]')!;
const closeByTapOutside = async (user: ReturnType<typeof userEvent.setup>) => {
  await user.click(overlayLayer().querySelector('[data-floating-barrier]')!);
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
};

describe('SelectField', () => {
  // With its top at 700 the frame ends at 740 and leaves 104 px below, so the list goes up and its
  // bottom edge is pinned 844 - 700 = 144 px from the screen's bottom, level with the frame's top.
  // With its top at 200 the list starts at 200 + 40 = 240.
  it.each([
    ['upwards', 700, 'up', { bottom: `${844 - 700}px` }],
    ['downwards', 200, 'down', { top: '240px' }],
  ])('opens %s by the space left under its frame', async (_, top, direction, place) => {
    const user = userEvent.setup();
    frameTop = top;
    const { input } = renderSelect();
    await user.click(input);
    const place_ = placeOf(await list());
    expect(place_).toHaveAttribute('data-direction', direction);
    expect(place_).toHaveStyle({ left: '16px', width: '358px', ...place });
  });

  it('picks a row: the text changes and the change is told once', async () => {
    const user = userEvent.setup();
    const { input, onChanged, loadItems } = renderSelect({ initialText: 'Weekly' });
    await user.click(input);
    const rows = within(await list()).getAllByRole('option');
    // The loader receives the field's current text, not a search term typed by the user.
    expect(loadItems).toHaveBeenCalledWith('Weekly');
    // The prompt row first, then the items; the current one is marked.
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['', ...frequencies]);
    expect(rows[1]).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('option', { name: 'Monthly' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(input).toHaveValue('Monthly');
    // The field blurs its input on every kind of close, before it looks at the result.
    expect(input).not.toHaveFocus();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Monthly');
  });

  it('clears the choice with the prompt row', async () => {
    const user = userEvent.setup();
    // The hint serves twice: as the placeholder of the input and as the name of the prompt row. A
    // result that carries no item turns into the empty text, which is told through onChanged like
    // any other choice.
    const { input, onChanged } = renderSelect({ initialText: 'Weekly', hintText: 'Select...' });
    await user.click(input);
    await user.click(within(await list()).getByRole('option', { name: 'Select...' }));
    await waitFor(() => expect(input).toHaveValue(''));
    expect(onChanged).toHaveBeenCalledWith('');
  });

  // An empty array and null are treated alike: one row with noItemsText and no prompt row,
  // although showHint is on by default. Picking that row clears 'Weekly'.
  it.each([
    ['no items', async () => []],
    ['nothing', async () => null],
  ])('shows its empty row when the loader returns %s', async (_, loadItems) => {
    const user = userEvent.setup();
    const { input, onChanged } = renderSelect({ initialText: 'Weekly', loadItems });
    await user.click(input);
    const rows = within(await list()).getAllByRole('option');
    expect(rows.map((r) => r.textContent)).toEqual([noItemsText]);
    await user.click(rows[0]!);
    await waitFor(() => expect(input).toHaveValue(''));
    expect(onChanged).toHaveBeenCalledWith('');
  });

  // An explicit undefined label overrides the one set before the spread. That matters because the
  // field sets aria-labelledby only when it has no label.
  it.each([
    ['its label', {}, 'Pay every'],
    ['a shown title when it has no label', { label: undefined, labelledBy: 'title' }, 'Insights'],
  ])('is a combobox named by %s, which opens the list it controls', async (_, props, name) => {
    const user = userEvent.setup();
    renderWithOverlay(
      <>
        <h2 id="title">Insights</h2>
        <SelectField<string>
          initialText=""
          loadItems={async () => frequencies}
          onChanged={() => {}}
          label="Pay every"
          {...props}
        />
      </>,
    );
    const field = screen.getByRole('combobox', { name });
    expect(field).toHaveAttribute('aria-expanded', 'false');
    await user.click(field);
    // Compared only after opening, since the field leaves aria-controls out while the list is
    // closed.
    expect(field).toHaveAttribute('aria-controls', (await list()).id);
  });

  it('closes on a tap outside without changing anything', async () => {
    const user = userEvent.setup();
    const { input, onChanged } = renderSelect({ initialText: 'Weekly' });
    await user.click(input);
    await list();
    expect(input).toHaveAttribute('aria-expanded', 'true');
    await closeByTapOutside(user);
    expect(input).toHaveAttribute('aria-expanded', 'false');
    expect(input).toHaveValue('Weekly');
    // A cancelled result returns before the text, the validator or onChanged is touched.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The rejected pick still becomes the field's text; only onChanged is held back. The second pick
  // validates to null, which clears the error and lets the one call through.
  it('shows the validator error for an invalid pick and tells only of a valid one', async () => {
    const user = userEvent.setup();
    const { input, onChanged } = renderSelect({
      validator: (t) => (t === 'Weekly' ? 'Not available' : null),
    });
    await user.click(input);
    await user.click(within(await list()).getByRole('option', { name: 'Weekly' }));
    expect(await screen.findByText('Not available')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(input);
    await user.click(within(await list()).getByRole('option', { name: 'Monthly' }));
    await waitFor(() => expect(screen.queryByText('Not available')).toBeNull());
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Monthly');
  });

  it('clears the choice and shows the failure when the rows cannot be loaded', async () => {
    const user = userEvent.setup();
    let failed = false;
    const { input } = renderSelect({
      initialText: 'Weekly',
      // The catch is attached before the promise is handed over, so `failed` is already true when
      // the list's own handler runs. Returning `load` itself, not the promise made by catch, keeps
      // the rejection visible to the list.
      loadItems: () => {
        const load = Promise.reject(new Error('No connection'));
        load.catch(() => (failed = true));
        return load;
      },
    });
    // While it closes, the list shows nothing, not its spinner: every page drawn between the
    // failure and the end of the closing is looked at, however fast the closing goes.
    let closedWithoutSpinner = false;
    // An observer runs after each batch of DOM changes, so it sees short-lived states that the
    // polling of findBy and waitFor could miss.
    const pages = new MutationObserver(() => {
      const closing = overlayLayer().querySelector('[data-floating-barrier]') !== null;
      // Each condition rules out a false success: `failed` excludes pages drawn before the load
      // ended, and the barrier excludes pages drawn after the list was gone.
      if (failed && closing && screen.queryByRole('progressbar') === null) {
        closedWithoutSpinner = true;
      }
    });
    pages.observe(document.body, { childList: true, subtree: true });
    await user.click(input);
    expect(await screen.findByText('No connection')).toBeInTheDocument();
    pages.disconnect();
    expect(closedWithoutSpinner).toBe(true);
    expect(input).toHaveValue('');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('opens from the keyboard on the chosen row, and Escape closes it unchanged', async () => {
    const user = userEvent.setup();
    const { input, onChanged } = renderSelect({ initialText: 'Fortnightly' });
    input.focus();
    await user.keyboard('{Enter}');
    const row = within(await list()).getByRole('option', { name: 'Fortnightly' });
    // Opening by key asks the list to focus a row once the rows are loaded, hence the wait.
    await waitFor(() => expect(row).toHaveFocus());
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(input).toHaveValue('Fortnightly');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The rows are prompt, Weekly, Fortnightly, Monthly. After a tap the focus is still in the
  // input, so the first ArrowDown only enters the rows at Fortnightly and the second reaches
  // Monthly. After Enter the focus starts on Fortnightly, so two downs reach Monthly and stop
  // there without wrapping.
  it.each([
    ['a tap, then down onto the chosen row and down', 'tap', '{ArrowDown}{ArrowDown}', 'Monthly'],
    ['the keyboard, then up', 'keyboard', '{ArrowUp}', 'Weekly'],
    ['the keyboard, then down past the last row', 'keyboard', '{ArrowDown}{ArrowDown}', 'Monthly'],
    ['the keyboard, then Home onto the prompt row', 'keyboard', '{Home}', ''],
  ])('opened by %s, Enter picks the row the arrows moved to', async (_, by, keys, picked) => {
    const user = userEvent.setup();
    const { input, onChanged } = renderSelect({ initialText: 'Fortnightly' });
    if (by === 'tap') {
      await user.click(input);
    } else {
      input.focus();
      await user.keyboard('{Enter}');
    }
    const rows = await list();
    // Without this wait the arrows could arrive while the input still has the focus, and the first
    // would be spent on entering the rows.
    if (by === 'keyboard') {
      await waitFor(() =>
        expect(within(rows).getByRole('option', { name: 'Fortnightly' })).toHaveFocus(),
      );
    }
    await user.keyboard(keys);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(picked));
    expect(input).toHaveValue(picked);
  });

  it('closes unchanged on Escape while the focus is still in the field', async () => {
    const user = userEvent.setup();
    const { input, onChanged } = renderSelect({ initialText: 'Weekly' });
    await user.click(input);
    await list();
    // This is the point of the case: the input's key handler ignores Escape while the list is
    // open, so the closing has to come through the overlay entry, whose onBack cancels the list.
    expect(input).toHaveFocus();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(input).toHaveValue('Weekly');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['without the focus takes it and opens the list', false, true],
    ['with the focus removes it and opens nothing', true, false],
  ])('its drop-down button %s', async (_, focusedBefore, opens) => {
    const user = userEvent.setup();
    const { input } = renderSelect();
    // act flushes the focus state, which the button reads when pressed to choose between blurring
    // and opening. The press itself does not move the focus, because the field prevents the
    // default of mousedown.
    if (focusedBefore) act(() => input.focus());
    await user.click(screen.getByRole('button', { name: 'Choose Pay every' }));
    if (opens) {
      expect(await list()).toBeInTheDocument();
      expect(input).toHaveFocus();
    } else {
      expect(input).not.toHaveFocus();
      expect(screen.queryByRole('listbox')).toBeNull();
    }
  });

  it('shows a spinner while the rows load', async () => {
    const user = userEvent.setup();
    // The promise never settles, so the spinner cannot vanish before it is found.
    const { input } = renderSelect({ loadItems: () => new Promise(() => {}) });
    await user.click(input);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });
});

// A third here means 0.33 of the screen: 278.52 px for 844. On a screen of 200 that gives 66,
// below both minimums, so the maximum is raised to the minimum and the range never inverts.
describe('dropDownPlacement', () => {
  it.each([
    [true, 120],
    [false, 80],
  ])('with showHint %s is at least %i high and at most a third of the screen', (hint, min) => {
    const frame = { top: 0, left: 0, right: 0, bottom: 40, width: 0, height: 40 };
    expect(dropDownPlacement(frame, 844, hint)).toEqual({
      upwards: false,
      minHeight: min,
      maxHeight: 0.33 * 844,
    });
    expect(dropDownPlacement(frame, 200, hint).maxHeight).toBe(min);
  });
});

describe('HvrSelectFormField', () => {
  it('shows its own error text when the form finds no state chosen', async () => {
    let form: HvrFormState | undefined;
    function Address() {
      const state = useHvrFormState();
      // Hands the state out of the component on each render, so the test can validate the form
      // from outside.
      form = state;
      return (
        <HvrForm state={state}>
          <HvrSelectFormField
            errorText="State is a required field"
            initialText=""
            loadItems={async () => ['NSW', 'VIC']}
            onChanged={() => {}}
            validator={(t) => (t ? null : 'Pick one')}
          />
        </HvrForm>
      );
    }
    const user = userEvent.setup();
    renderWithOverlay(<Address />);
    // `void` drops the boolean, so the act callback returns nothing.
    act(() => void form!.validate());
    expect(screen.getByText('State is a required field')).toBeInTheDocument();
    // The validator only decides whether the choice is valid; errorText replaces its message.
    expect(screen.queryByText('Pick one')).toBeNull();
    await user.click(screen.getByLabelText('State'));
    await user.click(within(await list()).getByRole('option', { name: 'VIC' }));
    // The error goes away through the pick alone, before the test validates the form again.
    await waitFor(() => expect(screen.queryByText('State is a required field')).toBeNull());
    expect(form!.validate()).toBe(true);
  });
});
