/*
 * Checks the text field and its form variant by typing, clicking and hovering as a user would,
 * then reading the messages, the frame's border and the input's attributes. Text also arrives from
 * code through a controller, to tell such changes apart from typing. The form tests take hold of
 * the form's state during render so that they can validate it from outside. Rendering goes through
 * an overlay helper, whose layer the tooltip tests reach into.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlayLayer, renderWithOverlay } from '../../test_support/render_with_overlay';
import { HvrForm, useHvrFormState, type HvrFormState } from '../forms/hvr_form';
import { HvrTextEditingController } from './hvr_text_editing_controller';
import { HvrTextField } from './hvr_text_field';
import { HvrTextFormField } from './hvr_text_form_field';

/**
 * The frame carries its border as "colour width" in `data-border`, which lets the tests read the
 * outcome of `fieldBorder` without any style sheet.
 */
const frameOf = (input: HTMLElement) => input.closest('[data-border]')!;

describe('HvrTextField', () => {
  it('shows the required message once an empty required field loses the focus', async () => {
    const user = userEvent.setup();
    renderWithOverlay(
      <>
        <HvrTextField label="Amount" required requiredMessage="Amount is required" />
        <button>next</button>
      </>,
    );
    const input = screen.getByLabelText('Amount');
    // An empty required field is not reported before the user has been in it.
    expect(screen.queryByText('Amount is required')).toBeNull();
    await user.click(input);
    expect(frameOf(input)).toHaveAttribute('data-border', 'navy 2');
    await user.click(screen.getByText('next'));
    expect(screen.getByText('Amount is required')).toBeInTheDocument();
    // An error keeps the border 2 wide even without the focus; only the colour goes from navy to
    // red.
    expect(frameOf(input)).toHaveAttribute('data-border', 'red 2');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    await user.type(input, '5');
    expect(screen.queryByText('Amount is required')).toBeNull();
  });

  it('shows the validator result instead of the required message once there is text', async () => {
    const user = userEvent.setup();
    // The validator alone would accept an empty field, because `Number('')` is 0 and not above 10.
    // The message expected after clearing can therefore come only from `required`.
    renderWithOverlay(
      <HvrTextField
        label="Amount"
        required
        requiredMessage="Amount is required"
        validator={(t) => (Number(t) > 10 ? 'Too much' : null)}
      />,
    );
    const input = screen.getByLabelText('Amount');
    // After the first key the text is 5, which passes; the second makes it 50 and brings the
    // error.
    await user.type(input, '50');
    expect(screen.getByText('Too much')).toBeInTheDocument();
    await user.clear(input);
    expect(screen.getByText('Amount is required')).toBeInTheDocument();
  });

  it('marks a required field with "*" and others with the optionality label', () => {
    renderWithOverlay(
      <>
        <HvrTextField label="Name" required />
        <HvrTextField label="Nickname" optionalityLabel="(optional)" />
      </>,
    );
    // A string is matched literally and in full, so this looks for an element whose text is just
    // the asterisk.
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(screen.getByText('(optional)')).toBeInTheDocument();
  });

  it('tells of changes only once the field is touched', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new HvrTextEditingController();
    renderWithOverlay(
      <HvrTextField
        label="Street"
        initialValue="Main"
        textEditingController={controller}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('Street');
    expect(input).toHaveValue('Main');
    // Both changes happen in one `act`, and the text ends where it began. The expectation asks
    // only that some call carried "Other", so it leaves open what is told of the second change.
    act(() => {
      controller.text = 'Other';
      controller.text = 'Main';
    });
    expect(onChanged).toHaveBeenCalledWith('Other');
    onChanged.mockClear();

    // A second field with its own controller and callback, so that nothing done to the first one
    // counts here.
    const untouched = new HvrTextEditingController();
    const onUntouched = vi.fn();
    renderWithOverlay(
      <HvrTextField
        label="Town"
        initialValue="Bay"
        textEditingController={untouched}
        onChanged={onUntouched}
      />,
    );
    act(() => {
      // Only the caret moves, to the start. The controller tells its listeners of that as well,
      // but the text is still "Bay", so the field must not report a change.
      untouched.value = { text: 'Bay', selection: { start: 0, end: 0 } };
    });
    expect(onUntouched).not.toHaveBeenCalled();
    // `type` clicks the input first, which puts the caret behind the text, so the letter lands at
    // the end although the caret was set to 0 above.
    await user.type(screen.getByLabelText('Town'), 's');
    expect(onUntouched).toHaveBeenLastCalledWith('Bays');
  });

  it('shows an outside error only while its own error is empty', async () => {
    const user = userEvent.setup();
    renderWithOverlay(
      <HvrTextField
        label="Code"
        errorMessage="Server says no"
        validator={(t) => (t.length < 3 ? 'Too short' : null)}
      />,
    );
    expect(screen.getByText('Server says no')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Code'), 'a');
    expect(screen.getByText('Too short')).toBeInTheDocument();
    expect(screen.queryByText('Server says no')).toBeNull();
    await user.type(screen.getByLabelText('Code'), 'bc');
    expect(screen.getByText('Server says no')).toBeInTheDocument();
  });

  it('shows the initial error from the start until the text changes', async () => {
    const user = userEvent.setup();
    renderWithOverlay(<HvrTextField label="Code" initialErrorMessage="Already used" />);
    expect(screen.getByText('Already used')).toBeInTheDocument();
    // One key is enough: the initial error belongs to the text the field opened with.
    await user.type(screen.getByLabelText('Code'), 'x');
    expect(screen.queryByText('Already used')).toBeNull();
  });

  it('does not react to hover or input when disabled', async () => {
    const user = userEvent.setup();
    renderWithOverlay(
      <>
        <HvrTextField label="On" />
        <HvrTextField label="Off" enabled={false} />
      </>,
    );
    const on = screen.getByLabelText('On');
    const off = screen.getByLabelText('Off');
    await user.hover(on);
    // Hover changes the colour but not the width, which grows only on focus or error.
    expect(frameOf(on)).toHaveAttribute('data-border', 'grey 1');
    await user.hover(off);
    // The same hover leaves a disabled frame at its resting colour.
    expect(frameOf(off)).toHaveAttribute('data-border', 'grey-300 1');
    expect(frameOf(off)).toHaveAttribute('data-disabled');
    expect(off).toBeDisabled();
  });

  it('builds the help line from the length on every change and hides it on error', async () => {
    const user = userEvent.setup();
    renderWithOverlay(
      <HvrTextField
        label="Comment"
        maxLength={5}
        maxLengthHelpText={(n, max) => `${n}/${max}`}
        validator={(t) => (t.includes('!') ? 'No shouting' : null)}
      />,
    );
    const input = screen.getByLabelText('Comment');
    expect(screen.getByText('0/5')).toBeInTheDocument();
    // Seven letters are typed and the last two are dropped at the limit of 5. The count follows
    // the text kept, so it reads 5/5 and not 7/5.
    await user.type(input, 'abcdefg');
    expect(input).toHaveValue('abcde');
    expect(screen.getByText('5/5')).toBeInTheDocument();
    await user.clear(input);
    await user.type(input, 'a!');
    expect(screen.getByText('No shouting')).toBeInTheDocument();
    // The text "a!" has length 2, but help and error share one place under the frame and the error
    // wins.
    expect(screen.queryByText('2/5')).toBeNull();
  });

  it('has a frame 40 high at the default text size unless it has lines of its own', () => {
    renderWithOverlay(
      <>
        <HvrTextField label="One" />
        <HvrTextField label="Many" minLines={3} />
      </>,
    );
    // 40 at the usual root size of 16 is 2.5rem; in rem, the frame grows with the user's text
    // size.
    expect(frameOf(screen.getByLabelText('One'))).toHaveStyle({ height: '2.5rem' });
    const many = screen.getByLabelText('Many');
    expect(many.tagName).toBe('TEXTAREA');
    // No inline height at all, so the frame can grow with its lines.
    expect((frameOf(many) as HTMLElement).style.height).toBe('');
  });

  // Each row holds a name for the test, the props given and the attributes expected. `as const`
  // keeps values such as "number" as literal types, which props limited to certain strings need.
  it.each([
    [
      'a secret',
      { obscureText: true, enableSuggestions: false, autocorrect: false },
      { type: 'password', autocorrect: 'off', spellcheck: 'false', autocomplete: 'off' },
    ],
    [
      'a bank account number',
      { keyboardType: 'number', enableSuggestions: false, autocorrect: false },
      { inputmode: 'numeric', autocorrect: 'off', spellcheck: 'false', autocomplete: 'off' },
    ],
    ['plain text', {}, { autocorrect: 'on', spellcheck: 'true', enterkeyhint: 'done' }],
  ] as const)('asks the browser for the right keyboard for %s', (_, options, attributes) => {
    renderWithOverlay(<HvrTextField label="Field" {...options} />);
    const input = screen.getByLabelText('Field');
    // Only the attributes listed in the row are checked, so a row says nothing about the others.
    for (const [name, value] of Object.entries(attributes)) {
      expect(input).toHaveAttribute(name, value);
    }
  });
});

describe('tooltip bubble of a field', () => {
  it('shows no info mark without a tooltip text', () => {
    // An empty text counts as no tooltip, just like a missing one.
    renderWithOverlay(<HvrTextField label="Plain" toolTip="" />);
    expect(screen.queryByRole('button', { name: 'About Plain' })).toBeNull();
  });

  it('opens on a tap on the label row, closes on any tap, and replaces another', async () => {
    const user = userEvent.setup();
    renderWithOverlay(
      <>
        <HvrTextField label="Starting on" toolTip="The first payment date" />
        <HvrTextField label="Ends" toolTip="The last payment date" />
      </>,
    );
    // The tap lands on the label's text, not on the info mark: the whole row opens the bubble.
    await user.click(screen.getByText('Starting on'));
    expect(screen.getByRole('tooltip')).toHaveTextContent('The first payment date');
    // A click on a label normally moves the focus to its input; with a tooltip it must not. The
    // info mark is named "About Starting on", so this exact match finds the input alone.
    expect(screen.getByLabelText('Starting on')).not.toHaveFocus();

    await user.click(screen.getByText('Ends'));
    // `getByRole` would fail on two bubbles as well, but the count states the rule: opening one
    // closes the other.
    expect(screen.getAllByRole('tooltip')).toHaveLength(1);
    expect(screen.getByRole('tooltip')).toHaveTextContent('The last payment date');

    // The barrier lies in the overlay layer, outside the field's own markup, so it is looked up
    // there.
    await user.click(overlayLayer().querySelector('[data-floating-barrier]')!);
    // Polls until the bubble has gone, so the test does not depend on it vanishing within the
    // click.
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });
});

/**
 * The state comes from a hook and so exists only inside a component; handing it out on each render
 * lets a test call `validate` itself.
 */
function TunnelForm({ onState }: { onState: (state: HvrFormState) => void }) {
  const state = useHvrFormState();
  onState(state);
  return (
    <HvrForm state={state}>
      <HvrTextFormField
        label="Tunnel ID"
        required
        requiredMessage="Tunnel ID is required"
        autovalidateMode="onUserInteraction"
      />
    </HvrForm>
  );
}

describe('HvrTextFormField', () => {
  it('shows no required marker and reports the empty field when the form is validated', async () => {
    const user = userEvent.setup();
    let form: HvrFormState | undefined;
    renderWithOverlay(<TunnelForm onState={(s) => (form = s)} />);
    // The field is required, yet unlike `HvrTextField` it shows no asterisk.
    expect(screen.queryByText('*')).toBeNull();
    // Starts as the opposite of what is expected, so the check below fails if `validate` never
    // gives an answer.
    let valid = true;
    // `validate` makes the field redraw with its error; `act` has that done before the screen is
    // read.
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Tunnel ID is required')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Tunnel ID'), 'abc');
    // The message goes while typing, with no second call to `validate`, as the field validates on
    // user interaction.
    expect(screen.queryByText('Tunnel ID is required')).toBeNull();
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(true);
  });

  it('hands the text of a given controller to the form', () => {
    const controller = new HvrTextEditingController();
    let form: HvrFormState | undefined;
    // Declared inside the test so that it can use this test's controller and put its state into
    // `form`.
    function Form() {
      const state = useHvrFormState();
      form = state;
      return (
        <HvrForm state={state}>
          <HvrTextFormField
            label="Code"
            controller={controller}
            initialValue="AB"
            validator={(t) => (t === 'AB' ? 'Pick another' : null)}
          />
        </HvrForm>
      );
    }
    renderWithOverlay(<Form />);
    // The controller was made empty, so the text shown comes from `initialValue`.
    expect(screen.getByLabelText('Code')).toHaveValue('AB');
    // `void` drops the boolean that `validate` returns, so the callback gives `act` nothing back.
    act(() => void form!.validate());
    expect(screen.getByText('Pick another')).toBeInTheDocument();
    act(() => {
      // The text changes without any typing; the validation that follows passes only if the form
      // reads "CD" from the controller and not the initial "AB".
      controller.text = 'CD';
    });
    act(() => void form!.validate());
    expect(screen.queryByText('Pick another')).toBeNull();
  });
});
