/** Keeps a set of listeners and calls each of them when the holder says that it has changed. */
export class HvrChangeNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener. */
  dispose(): void {
    this.listeners.clear();
  }

  /** Calls the listeners registered now; one that a listener adds or removes meanwhile does not count. */
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
