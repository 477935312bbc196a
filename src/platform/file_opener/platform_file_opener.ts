import {
  FileNotFoundError,
  fileNameOf,
  mimeTypeOf,
  type AppFileSystem,
} from '../file_system/app_file_system';

/** How the platform's opener answered. */
export const PlatformOpenResultKind = [
  'done',
  'fileNotFound',
  'noAppToOpen',
  'permissionDenied',
  'error',
] as const;
export type PlatformOpenResultKind = (typeof PlatformOpenResultKind)[number];

export interface PlatformOpenResult {
  readonly kind: PlatformOpenResultKind;
  readonly message: string;
}

/** Shows a local file in another app, or hands it over to be saved. */
export interface PlatformFileOpener {
  open(path: string): Promise<PlatformOpenResult>;
}

/** Types the browser shows in a tab of its own; HTML is saved, never shown from our origin. */
const viewableTypes = new Set([
  'application/pdf',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'text/plain',
  'video/mp4',
]);

/** What the opener needs of the browser window. */
export interface BrowserWindowPort {
  /** Opens the address in a new tab; false when the browser refused (a pop-up blocker). */
  openTab(url: string): boolean;
  /** Offers the address as a download under the name. */
  download(url: string, fileName: string): void;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
}

export const browserWindowPort: BrowserWindowPort = {
  openTab(url) {
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
  download(url, fileName) {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  },
  createObjectUrl: (blob) => URL.createObjectURL(blob),
  revokeObjectUrl: (url) => URL.revokeObjectURL(url),
};

/** How long a handed-over file's address stays valid: long enough for the tab to load it. */
const objectUrlLifetimeMs = 60_000;

/**
 * Opens files of the app's folders: a type the browser can show opens in a new tab (its own
 * viewer), a known type it cannot show is saved as a download, an unknown type has no viewer.
 */
export class BrowserFileOpener implements PlatformFileOpener {
  constructor(
    private readonly files: AppFileSystem,
    private readonly window: BrowserWindowPort = browserWindowPort,
  ) {}

  async open(path: string): Promise<PlatformOpenResult> {
    let blob: Blob;
    try {
      blob = await this.files.readFile(path);
    } catch (error) {
      if (error instanceof FileNotFoundError) {
        return { kind: 'fileNotFound', message: `The file ${fileNameOf(path)} does not exist.` };
      }
      return { kind: 'error', message: messageOf(error) };
    }
    const type = mimeTypeOf(path);
    if (type === undefined) {
      return { kind: 'noAppToOpen', message: `No app can open ${fileNameOf(path)}.` };
    }
    try {
      const url = this.window.createObjectUrl(
        blob.type === type ? blob : new Blob([blob], { type }),
      );
      setTimeout(() => this.window.revokeObjectUrl(url), objectUrlLifetimeMs);
      if (!viewableTypes.has(type)) {
        this.window.download(url, fileNameOf(path));
        return { kind: 'done', message: 'Saved to downloads.' };
      }
      if (!this.window.openTab(url)) {
        return { kind: 'permissionDenied', message: 'The browser blocked the new window.' };
      }
      return { kind: 'done', message: '' };
    } catch (error) {
      return { kind: 'error', message: messageOf(error) };
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
