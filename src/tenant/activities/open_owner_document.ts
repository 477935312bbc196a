import type { FileOpener } from '../../components/utils/file_opener';
import type { GetOwnerDocumentUseCase } from '../../domain/documents/get_owner_document_use_case';
import { Failure, GenericFailure, textOf } from '../../entities/common/failure';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import { openFetchedFile } from '../common/open_fetched_file';

/**
 * Downloads an owner's document and hands the file to the file opener. Answers nothing once the
 * file is shown; a file the device cannot show gives a `FileOpenFailure` with the opener's
 * message, and a failed download a `GenericFailure` with the error's message.
 */
export async function openOwnerDocument(
  document: OwnerDocument,
  getOwnerDocument: GetOwnerDocumentUseCase,
  fileOpener: FileOpener,
): Promise<Failure | undefined> {
  return openFetchedFile(
    () => getOwnerDocument.call(document),
    fileOpener,
    (error) => new GenericFailure(error instanceof Failure ? error.message : textOf(error)),
  );
}
