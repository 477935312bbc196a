/*
 * Covers the layout helpers whose results can be checked without a real layout: the choice of the
 * field to scroll to, the dash positions and separator count, and which taps take the focus from a
 * text field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { insetsAll } from './hvr_insets';
import { dashedLineSegments, HvrDashedList } from './dashed_divider';
import { chooseTopMostInvalid, type FormFieldVisibility } from './form_scroll_for_visibility';
import { closeKeyboard, KeyboardCloseOnTap } from './keyboard_close_on_tap';

/**
 * Builds a form field with a fixed position; a null `top` means the field has no element. The
 * extra `name` lets a test tell which field was chosen, since the same object comes back.
 */
function field(
  name: string,
  valid: boolean,
  top: number | null,
): FormFieldVisibility & { name: string } {
  const element =
    top === null
      ? null
      : ({
          isConnected: true,
          getBoundingClientRect: () => ({
            top,
            left: 0,
            right: 100,
            bottom: top + 40,
            width: 100,
            height: 40,
          }),
        } as unknown as HTMLElement);
  return { name, isValid: () => valid, element: () => element };
}

describe('chooseTopMostInvalid', () => {
  // The equal tops case rests on a strict comparison: 100 is not less than 100, so the first
  // stays. A field without bounds is held only until one with bounds turns up, so "shown" replaces
  // "gone".
  it.each([
    [
      'the top one, whatever the order',
      [field('bottom', false, 500), field('top', false, 20)],
      'top',
    ],
    ['on equal tops, the first registered', [field('a', false, 100), field('b', false, 100)], 'a'],
    ['skips valid fields', [field('valid', true, 0), field('invalid', false, 300)], 'invalid'],
    [
      'passes over a field without an element',
      [field('gone', false, null), field('shown', false, 300)],
      'shown',
    ],
    ['nothing when all are valid', [field('a', true, 0)], undefined],
  ])('%s', (_, fields, expected) => {
    expect((chooseTopMostInvalid(fields) as { name?: string } | undefined)?.name).toBe(expected);
  });
});

describe('dashed line', () => {
  // Dashes start at 0, 2, 4 and 6, the even positions below 7.
  it('draws 1 px dashes with 1 px gaps: 7 px gives 0-1, 2-3, 4-5, 6-7', () => {
    expect(dashedLineSegments(7)).toEqual([
      [0, 1],
      [2, 3],
      [4, 5],
      [6, 7],
    ]);
  });

  // The first item has no line before it, so n items give n - 1 separators.
  it.each([
    [1, 0],
    [3, 2],
  ])('a list of %s items has %s separators', (count, separators) => {
    render(
      <HvrDashedList
        items={Array.from({ length: count }, (_, i) => (
          <span key={i}>item</span>
        ))}
        separatorPadding={insetsAll(8)}
      />,
    );
    expect(screen.queryAllByRole('separator')).toHaveLength(separators);
  });
});

describe('KeyboardCloseOnTap', () => {
  it('a tap on empty space closes the keyboard; a tap on a button runs it and keeps the focus', () => {
    const onPress = vi.fn();
    render(
      <KeyboardCloseOnTap>
        <div data-testid="space">
          <input aria-label="Amount" />
          <button onClick={onPress}>Next</button>
        </div>
      </KeyboardCloseOnTap>,
    );
    const input = screen.getByRole('textbox', { name: 'Amount' });
    input.focus();
    // `fireEvent.click` sends only the click and moves no focus itself, so the focus checks here
    // show what the component does. The button matches its list of controls, so it returns before
    // closing the keyboard.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalled();
    expect(input).toHaveFocus();
    fireEvent.click(screen.getByTestId('space'));
    expect(input).not.toHaveFocus();
  });

  // `closeKeyboard` blurs only elements that take typed text, and a button is not one.
  it('leaves the focus on a control that is no text field', () => {
    render(<button>Cancel</button>);
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    cancel.focus();
    closeKeyboard();
    expect(cancel).toHaveFocus();
  });
});
