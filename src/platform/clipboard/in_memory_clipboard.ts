import type { Clipboard } from './clipboard';

/** A clipboard in memory: keeps every text written, newest last. */
export class InMemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  /** When set, the next writes fail with it. */
  failure: Error | undefined;

  get text(): string | undefined {
    return this.written.at(-1);
  }

  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}
