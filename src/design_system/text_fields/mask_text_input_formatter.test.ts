/*
 * Runs the mask over whole and partial input, comparing the shown text, the bare digits and the
 * value handed to a text field.
 */
import { describe, expect, it } from 'vitest';
import { textEditingValue } from './hvr_text_editing_controller';
import { MaskTextInputFormatter } from './mask_text_input_formatter';

describe('MaskTextInputFormatter', () => {
  it.each([
    ['###-###', '062000', '062-000', '062000'],
    ['###-###', '0620', '062-0', '0620'],
    ['###-###', '062', '062', '062'],
    ['###-###', '062-000', '062-000', '062000'],
    ['###-###', '06200099', '062-000', '062000'],
    ['###-###', 'a1b2', '12', '12'],
    ['###-###', '', '', ''],
    ['##/##/####', '01021990', '01/02/1990', '01021990'],
    ['##/##/####', '01/0', '01/0', '010'],
  ])('%s of %j shows %j and gives %j unmasked', (mask, typed, masked, unmasked) => {
    // One instance serves all three calls, since each resolves its text afresh: '0620' shows
    // '062-0', then still unmasks to '0620'.
    const formatter = new MaskTextInputFormatter(mask);
    expect(formatter.maskText(typed)).toBe(masked);
    expect(formatter.unmaskText(typed)).toBe(unmasked);
    expect(formatter.formatter(textEditingValue(''), textEditingValue(typed)).text).toBe(masked);
  });

  it('keeps the selection of an edit the mask leaves as it is', () => {
    const formatter = new MaskTextInputFormatter('###-###');
    const value = textEditingValue('062-0', { start: 2, end: 2 });
    // `toBe` compares identity: the same object must come back, which keeps the caret at 2 instead
    // of building a new value.
    expect(formatter.formatter(textEditingValue('062-'), value)).toBe(value);
  });
});
