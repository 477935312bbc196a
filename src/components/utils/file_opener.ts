import type { PlatformFileOpener } from '../../platform/file_opener/platform_file_opener';

export const FileOpenerResultType = [
  'done',
  'fileNotFound',
  'noAppToOpen',
  'permissionDenied',
  'error',
] as const;
export type FileOpenerResultType = (typeof FileOpenerResultType)[number];

export interface FileOpenerResult {
  readonly type: FileOpenerResultType;
  /** The platform opener's text; may be empty. */
  readonly message: string;
}

/**
 * Shows a downloaded file in the viewer the platform picks for its type. Every outcome is a
 * result; callers turn any type but `done` into a `FileOpenFailure` with the message.
 */
export class FileOpener {
  constructor(private readonly platform: PlatformFileOpener) {}

  async openFile(path: string): Promise<FileOpenerResult> {
    try {
      const answer = await this.platform.open(path);
      return { type: answer.kind, message: answer.message };
    } catch (error) {
      return { type: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  }
}
