import { HvrChangeNotifier } from '../common/hvr_change_notifier';

/**
 * The keyboard focus of one input: a screen that hands a node to a field can move the focus
 * there or away and hear when it changes. The field attaches its input element to it.
 */
export class HvrFocusNode extends HvrChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field that shows the input. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the field when its input gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.element = null;
  }
}
