/** The system clipboard, written with plain text. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the browser refuses. */
  setText(text: string): Promise<void>;
}

/** The minimal shape of the browser's asynchronous clipboard. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

/**
 * The browser's clipboard. The asynchronous clipboard exists only in a secure context (https
 * or localhost); elsewhere writing fails with a clear message.
 */
export class BrowserClipboard implements Clipboard {
  constructor(
    private readonly writer: () => ClipboardWriter | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.clipboard,
  ) {}

  async setText(text: string): Promise<void> {
    const writer = this.writer();
    if (writer === undefined) throw new Error('The clipboard is not available on this page');
    await writer.writeText(text);
  }
}
