import { joinPath, splitExtension } from '../../domain/files/file_system_provider';
import { GenericFailure } from '../../entities/common/failure';
import type { AppFileSystem } from '../../platform/file_system/app_file_system';
import type { HvrResponse } from '../common/rest/hvr_response';
import { shownName } from '../../entities/common/shown_text';

/** Every character a saved file name may not hold. */
const notKept = /[^a-zA-Z0-9\s.\-!@#$%&(){}]/g;

/** The longest name a downloaded file gets, extension included. */
export const maxDownloadNameLength = 120;

/** An extension longer than this is no extension worth keeping when a name is cut. */
const maxKeptExtensionLength = 16;

const fallbackName = 'document';

function replaced(name: string): string {
  return name.replace(notKept, '_');
}

/** A name that cannot stand as one file in a folder: empty, blank, or dots only. */
function isUnusable(name: string): boolean {
  return /^\.*$/.test(name.trim());
}

function cut(name: string): string {
  if (name.length <= maxDownloadNameLength) return name;
  const { base, extension } = splitExtension(name);
  if (extension.length === 0 || extension.length > maxKeptExtensionLength) {
    return name.slice(0, maxDownloadNameLength);
  }
  return base.slice(0, maxDownloadNameLength - extension.length) + extension;
}

/**
 * The name under which a downloaded document is saved: control and bidirectional formatting
 * characters (CR and LF among them) are dropped, then every character other than an ASCII
 * letter, a digit, whitespace, ".", "-", "!", "@", "#", "$", "%", "&", "(", ")", "{" and "}"
 * becomes "_", so that no name can reach outside the folder. A name that is then empty, blank or
 * only dots takes the document's id, made safe the same way (and "document" when that is no
 * better); a long name is cut, keeping its extension.
 */
export function downloadFileName(fileName: string, id: string): string {
  let name = replaced(shownName(fileName));
  if (isUnusable(name)) name = replaced(shownName(id));
  if (isUnusable(name)) name = fallbackName;
  return cut(name);
}

/** The message of a download the server did not answer with the file. */
export function refusedDownloadMessage(statusCode: number): string {
  return `Unable to get document from server: ${statusCode}`;
}

/**
 * The file of a download answer: the body of a 2xx answer. Any other answer fails with
 * "Unable to get document from server: " and its status, after `onRefused` has been told.
 */
export function downloadedBytes(
  answer: HvrResponse<Uint8Array>,
  onRefused?: (answer: HvrResponse<Uint8Array>) => void,
): Uint8Array {
  const ok = answer.statusCode >= 200 && answer.statusCode <= 299;
  if (ok && answer.body !== undefined) return answer.body;
  onRefused?.(answer);
  throw new GenericFailure(refusedDownloadMessage(answer.statusCode));
}

/**
 * Writes the bytes to the named file directly in the temporary folder, replacing any file of
 * that name, and answers its path.
 */
export async function saveToTemporaryFolder(
  files: AppFileSystem,
  name: string,
  bytes: Uint8Array,
): Promise<string> {
  const path = joinPath(await files.temporaryDirectory(), name);
  await files.writeFile(path, bytes);
  return path;
}
