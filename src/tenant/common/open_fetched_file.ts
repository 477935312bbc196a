import type { FileOpener } from '../../components/utils/file_opener';
import { FileOpenFailure, type Failure } from '../../entities/common/failure';

/**
 * Fetches a file and hands it to the device to open. Undefined once it is open; a file the
 * device cannot show gives a `FileOpenFailure` with the opener's message, and a fetch or an
 * opener that throws the failure `failureOf` makes of the error.
 */
export async function openFetchedFile(
  fetch: () => Promise<string>,
  fileOpener: FileOpener,
  failureOf: (error: unknown) => Failure,
): Promise<Failure | undefined> {
  try {
    const result = await fileOpener.openFile(await fetch());
    return result.type === 'done' ? undefined : new FileOpenFailure(result.message);
  } catch (error) {
    return failureOf(error);
  }
}
