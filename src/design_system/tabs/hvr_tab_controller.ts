import { HvrChangeNotifier } from '../common/hvr_change_notifier';

/**
 * The link between a tab control and its page area: the page count and the current index. Both
 * redraw when it tells of a change.
 */
export class HvrTabController extends HvrChangeNotifier {
  readonly length: number;
  private current: number;
  private previous: number;
  /** Whether the last change asked for the tab bar's slide. */
  private animated = false;

  constructor(options: { length: number; initialIndex?: number }) {
    super();
    this.length = options.length;
    this.current = options.initialIndex ?? 0;
    this.previous = this.current;
  }

  get index(): number {
    return this.current;
  }

  /** Moves to the tab at once. */
  set index(index: number) {
    this.change(index, false);
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsAnimated(): boolean {
    return this.animated;
  }

  /** Moves to the tab with the tab bar's slide. */
  animateTo(index: number): void {
    this.change(index, true);
  }

  private change(index: number, animated: boolean) {
    if (index === this.current) return;
    this.previous = this.current;
    this.current = index;
    this.animated = animated;
    this.notifyListeners();
  }
}
