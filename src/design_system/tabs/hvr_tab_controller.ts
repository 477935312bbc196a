/**
 * The link between a tab control and its page area: the page count and the current index. Both
 * redraw when it tells of a change.
 */
export class HvrTabController {
  readonly length: number;
  private current: number;
  private previous: number;
  /** Whether the last change asked for the tab bar's slide. */
  private animated = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: { length: number; initialIndex?: number }) {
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

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private change(index: number, animated: boolean) {
    if (index === this.current) return;
    this.previous = this.current;
    this.current = index;
    this.animated = animated;
    for (const listener of [...this.listeners]) listener();
  }
}
