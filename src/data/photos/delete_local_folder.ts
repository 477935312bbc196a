import type { Logger } from '../../domain/common/logger';
import type { DefaultFileSystemProvider } from './default_file_system_provider';

/**
 * Deletes one of the app's folders with everything in it, when it exists, and logs "Data store
 * reset." under `tag`. A folder that cannot be deleted is logged with `failureMessage` and does
 * not fail the caller: what is left behind is only space.
 */
export async function deleteLocalFolder(
  files: DefaultFileSystemProvider,
  folder: () => Promise<string>,
  logger: Logger,
  tag: string,
  failureMessage: string,
): Promise<void> {
  try {
    const path = await folder();
    if (await files.files.directoryExists(path)) {
      await files.files.deleteDirectory(path);
      logger.i(tag, 'Data store reset.');
    }
  } catch (error) {
    logger.e(tag, failureMessage, {
      exception: error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
}
