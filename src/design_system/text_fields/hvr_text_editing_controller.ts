import { HvrChangeNotifier } from '../common/hvr_change_notifier';

/** The text of an input and its selection (caret when `start` equals `end`). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

export function textEditingValue(text: string, selection?: TextEditingValue['selection']) {
  return { text, selection: selection ?? { start: text.length, end: text.length } };
}

/**
 * Holds the text and selection of an input and tells its listeners after every change of
 * either. Screens give one to a field to read or set its text; a field that is given none makes
 * its own.
 */
export class HvrTextEditingController extends HvrChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = textEditingValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    if (
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end
    ) {
      return;
    }
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = textEditingValue(text);
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * Turns the value an edit would give into the value kept: an input formatter may refuse the
 * edit (return `oldValue`) or change it.
 */
export type HvrTextInputFormatter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue;
