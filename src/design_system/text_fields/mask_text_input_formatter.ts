import IMask from 'imask';
import {
  textEditingValue,
  type HvrTextEditingController,
  type HvrTextInputFormatter,
  type TextEditingValue,
} from './hvr_text_editing_controller';

/** IMask's pattern for ours: "#" is a digit ("0" there), every other character is fixed. */
function imaskPattern(mask: string): string {
  return [...mask].map((c) => (c === '#' ? '0' : `\\${c}`)).join('');
}

/**
 * An input mask for the text field: each "#" of the mask takes one decimal digit and the other
 * characters are put in by the mask ("###-###" turns "062000" into "062-000"). Other characters
 * and digits past the mask's end are dropped.
 */
export class MaskTextInputFormatter {
  readonly mask: string;
  readonly #masked;

  constructor(mask: string) {
    this.mask = mask;
    this.#masked = IMask.createMask({ mask: imaskPattern(mask) });
  }

  /** The text as the mask shows it. */
  maskText(text: string): string {
    this.#masked.resolve(text);
    return this.#masked.value;
  }

  /** The digits of the text without the mask's characters. */
  unmaskText(text: string): string {
    this.#masked.resolve(text);
    return this.#masked.unmaskedValue;
  }

  /** The formatter to give the text field. */
  readonly formatter: HvrTextInputFormatter = (
    _oldValue: TextEditingValue,
    newValue: TextEditingValue,
  ) => {
    const text = this.maskText(newValue.text);
    return text === newValue.text ? newValue : textEditingValue(text);
  };

  /** The unmasked text of a field's controller. */
  unmaskedTextOf(controller: HvrTextEditingController): string {
    return this.unmaskText(controller.text);
  }
}
