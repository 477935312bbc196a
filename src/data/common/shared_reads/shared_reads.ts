/**
 * Reads that run at most once at a time per key: a read asked for while one of the same key is
 * still running answers that one's outcome, without a request of its own. Once a read has
 * settled (answered or failed), the next one of its key starts anew.
 */
export class SharedReads {
  private readonly running = new Map<string, Promise<unknown>>();

  /** The running read of `key`, or a new one started by `read`. */
  run<T>(key: string, read: () => Promise<T>): Promise<T> {
    const running = this.running.get(key);
    if (running !== undefined) return running as Promise<T>;
    const started = read().finally(() => {
      if (this.running.get(key) === started) this.running.delete(key);
    });
    this.running.set(key, started);
    return started;
  }

  /**
   * Lets the next read of `key` start anew even while one is running, for example once a change
   * has been saved that the running read may not see yet.
   */
  forget(key: string): void {
    this.running.delete(key);
  }
}
