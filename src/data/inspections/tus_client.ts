import {
  FileAlreadyUploadedFailure,
  FileUploadFailure,
  FileUploadStep,
  fileUploadFailureMessage,
  GenericFailure,
  NetworkFailure,
  textOf,
} from '../../entities/common/failure';
import type { AppFileSystem } from '../../platform/file_system/app_file_system';
import type { HvrResponse } from '../common/rest/hvr_response';
import type { TusService } from './tus_service';
import type { TusStore } from './tus_store';

/** The most bytes one PATCH carries, and the most of the file held in memory at once. */
export const tusChunkSize = 5 * 1024 * 1024;

/** A local file as an upload reads it: by ranges, never whole. */
export interface TusFile {
  readonly path: string;
  length(): Promise<number>;
  /** The bytes from `start` up to `end` (cut to the file's end). */
  read(start: number, end: number): Promise<Uint8Array>;
}

/** The file at `path` of the app's folders. */
export function localFile(files: AppFileSystem, path: string): TusFile {
  return {
    path,
    length: () => files.fileLength(path),
    read: (start, end) => files.readRange(path, start, end),
  };
}

/** A step's result, or the word that it was cancelled. */
type Outcome<T> = { readonly cancelled: false; readonly value: T } | { readonly cancelled: true };

/** A pending request that can be given up: its outcome then says cancelled. */
class CancellableOperation<T> {
  readonly outcome: Promise<Outcome<T>>;
  private cancelNow: () => void = () => undefined;

  constructor(operation: Promise<T>) {
    const cancelled = new Promise<Outcome<T>>((resolve) => {
      this.cancelNow = () => resolve({ cancelled: true });
    });
    this.outcome = Promise.race([
      operation.then((value): Outcome<T> => ({ cancelled: false, value })),
      cancelled,
    ]);
  }

  cancel(): void {
    this.cancelNow();
  }
}

/**
 * One attempt at sending one file by the resumable-upload protocol: the address of the upload
 * is kept under the file's fingerprint, so that a later attempt (also after a restart) asks the
 * server how much it holds and sends only the rest, in chunks of at most {@link tusChunkSize}.
 *
 * An upload address is used only on the API's own origin, so the bearer token never goes to
 * another host; one the server no longer knows, or that claims more than the file holds, is
 * forgotten and the upload created anew, once per attempt.
 */
export class TusClient {
  readonly maxChunkSize = tusChunkSize;
  private readonly _fingerprint: string;
  private readonly _uploadMetadata: string;
  private fileSize: number | undefined;
  private chunkInFlight: CancellableOperation<HvrResponse<number | undefined>> | undefined;

  constructor(
    private readonly file: TusFile,
    private readonly service: TusService,
    private readonly fingerprintPrefix: string,
    private readonly metadata: ReadonlyMap<string, string>,
    private readonly store: TusStore,
  ) {
    this._fingerprint = this.generateFingerprint();
    this._uploadMetadata = this.generateMetadata();
  }

  get fingerprint(): string {
    return this._fingerprint;
  }

  /** The "Upload-Metadata" header value. */
  get uploadMetadata(): string {
    return this._uploadMetadata;
  }

  /**
   * Answers true once the whole file is on the server, false when the server holds more than
   * the file or the chunk in flight was cancelled; raises a `NetworkFailure` for a failed step.
   */
  async upload(): Promise<boolean> {
    let uploadUrl = await this.resume();
    let offset: number | undefined;
    if (uploadUrl !== undefined) {
      this.checkOrigin(uploadUrl);
      offset = await this.offsetIfKnown(uploadUrl);
      if (offset === undefined || offset > (this.fileSize ?? 0)) {
        // The server forgot this upload (it expired) or it is not this file's: start again.
        await this.store.removeUploadUrl(this._fingerprint);
        uploadUrl = undefined;
      }
    }
    if (uploadUrl === undefined) {
      uploadUrl = await this.createUnlessUploaded();
      if (uploadUrl === undefined) {
        this.onComplete();
        return true;
      }
      offset = await this._getOffset(uploadUrl);
    }

    const size = this.fileSize ?? 0;
    let sent = offset ?? 0;
    let conflicts = 0;
    while (sent < size) {
      let next: number | undefined;
      try {
        next = await this._uploadChunk(sent, uploadUrl);
        conflicts = 0;
      } catch (error) {
        // The server holds another offset than the chunk named (a chunk sent again from an old
        // offset after a lost connection): ask it where it stands and go on from there.
        if (!(error instanceof OffsetConflict) || ++conflicts > maxOffsetConflicts) {
          throw error instanceof OffsetConflict ? error.failure : error;
        }
        next = await this._getOffset(uploadUrl);
        if (next > size) return false;
      }
      if (next === undefined) return false;
      sent = next;
    }
    if (sent !== size) return false;
    this.onComplete();
    return true;
  }

  /**
   * A new upload's address, or none when the server answers that it has the file already. That
   * answer counts only once the server confirms an upload of the file's full length at the
   * address it names; otherwise it fails as a creation answered 409.
   */
  private async createUnlessUploaded(): Promise<URL | undefined> {
    try {
      return await this.create();
    } catch (error) {
      if (!(error instanceof AlreadyUploaded)) throw error;
      const whole = error.location === undefined ? undefined : this._parseUrl(error.location);
      if (whole !== undefined) {
        this.checkOrigin(whole);
        if ((await this.offsetIfKnown(whole)) === this.fileSize) return undefined;
      }
      throw uploadFailure(FileUploadStep.create, error.response);
    }
  }

  /** The kept address of this file's upload, or none; reads the file's length first. */
  async resume(): Promise<URL | undefined> {
    this.fileSize = await this.file.length();
    return this.store.getUploadUrl(this._fingerprint);
  }

  /** Asks the server for a new upload; keeps and answers its address. */
  async create(): Promise<URL> {
    this.fileSize = await this.file.length();
    const response = await this.service.createUpload(String(this.fileSize), this._uploadMetadata);
    if (response.statusCode === 409) {
      throw new AlreadyUploaded(response);
    }
    if (!isSuccess(response.statusCode) && response.statusCode !== 404) {
      throw uploadFailure(FileUploadStep.create, response);
    }
    const location = response.body;
    if (location === undefined || location === '') {
      throw new NetworkFailure(
        new GenericFailure('missing upload Uri in response for creating upload'),
      );
    }
    const uploadUrl = this._parseUrl(location);
    this.checkOrigin(uploadUrl);
    // Not awaited: at worst a later attempt creates the upload anew.
    this.store.setUploadUrl(this._fingerprint, uploadUrl).catch(() => undefined);
    return uploadUrl;
  }

  /** Gives up the chunk in flight: `upload` then answers false, and the address stays kept. */
  cancel(): void {
    this.chunkInFlight?.cancel();
  }

  /** Forgets this file's upload address (not awaited). */
  onComplete(): void {
    // Not awaited: a kept address of a finished upload only costs the next attempt a HEAD.
    this.store.removeUploadUrl(this._fingerprint).catch(() => undefined);
  }

  /** The prefix, then the path with every run of non-word characters made one ".". */
  generateFingerprint(): string {
    return `${this.fingerprintPrefix}${this.file.path.replace(/\W+/g, '.')}`;
  }

  /** "key base64(value)" per entry, in order, joined by ","; "filename" added last if absent. */
  generateMetadata(): string {
    const entries = new Map(this.metadata);
    if (!entries.has('filename')) entries.set('filename', lastSegment(this.file.path));
    return [...entries].map(([key, value]) => `${key} ${base64Utf8(value)}`).join(',');
  }

  /** The server's offset, or none when it no longer knows the upload (404, 410). */
  private async offsetIfKnown(uploadUrl: URL): Promise<number | undefined> {
    try {
      return await this._getOffset(uploadUrl);
    } catch (error) {
      const cause = error instanceof NetworkFailure ? error.cause : undefined;
      if (cause instanceof FileUploadFailure && [404, 410].includes(cause.statusCode)) {
        return undefined;
      }
      throw error;
    }
  }

  private async _getOffset(uploadUrl: URL): Promise<number> {
    const response = await this.service.getOffset(uploadUrl);
    if (!isSuccess(response.statusCode)) throw uploadFailure(FileUploadStep.offset, response);
    if (response.body === undefined) {
      throw new NetworkFailure(
        new GenericFailure('missing upload offset in response for resuming upload'),
      );
    }
    return response.body;
  }

  /** Sends the chunk at `offset`; answers the new offset, or none when it was cancelled. */
  private async _uploadChunk(offset: number, uploadUrl: URL): Promise<number | undefined> {
    const { bytesRead, data } = await this._getData(offset);
    const operation = new CancellableOperation(
      this.service.upload(data, uploadUrl, String(offset)),
    );
    this.chunkInFlight = operation;
    let outcome: Outcome<HvrResponse<number | undefined>>;
    try {
      outcome = await operation.outcome;
    } finally {
      this.chunkInFlight = undefined;
    }
    if (outcome.cancelled) return undefined;
    const response = outcome.value;
    if (response.statusCode === 409) throw new OffsetConflict(response);
    if (!isSuccess(response.statusCode)) throw uploadFailure(FileUploadStep.patch, response);
    if (response.body === undefined) {
      throw new NetworkFailure(
        new GenericFailure('response to PATCH request contains no or invalid Upload-Offset header'),
      );
    }
    const expected = offset + bytesRead;
    if (response.body === expected) return expected;
    throw new NetworkFailure(
      new GenericFailure(
        `response contains different Upload-Offset value (${response.body}) than expected (${expected})`,
      ),
    );
  }

  /** The bytes from `offset`, at most one chunk of them. */
  private async _getData(offset: number): Promise<{ bytesRead: number; data: Uint8Array }> {
    const end = Math.min(offset + this.maxChunkSize, this.fileSize ?? 0);
    const data = await this.file.read(offset, end);
    return { bytesRead: Math.min(data.byteLength, this.maxChunkSize), data };
  }

  /**
   * The address in a "Location" text: the first of a comma-separated list; a bare path takes
   * the API's scheme, host and port.
   */
  private _parseUrl(text: string): URL {
    const first = text.split(',')[0]!.trim();
    try {
      return new URL(first, this.service.baseUrl);
    } catch {
      throw new NetworkFailure(new GenericFailure(`invalid upload Uri in response: ${first}`));
    }
  }

  /** Refuses an address off the API's origin before anything is sent to it. */
  private checkOrigin(uploadUrl: URL): void {
    if (uploadUrl.origin !== new URL(this.service.baseUrl).origin) {
      throw new NetworkFailure(
        new GenericFailure(`upload Uri ${uploadUrl.origin} is not on the API's host`),
      );
    }
  }
}

/** How many PATCH answers 409 in a row are met with a HEAD before the upload fails. */
const maxOffsetConflicts = 3;

/** A creation answered 409: the server says it has the file, at the address it may name. */
class AlreadyUploaded extends FileAlreadyUploadedFailure {
  readonly location: string | undefined;

  constructor(readonly response: HvrResponse<unknown>) {
    super(textOf(response.error));
    this.location = response.headers?.['location'] || undefined;
  }
}

/** A PATCH answered 409: the chunk named an offset other than the server's. */
class OffsetConflict extends Error {
  constructor(readonly response: HvrResponse<unknown>) {
    super('Upload-Offset conflict');
  }

  get failure(): NetworkFailure {
    return uploadFailure(FileUploadStep.patch, this.response);
  }
}

function isSuccess(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 299;
}

function uploadFailure(step: FileUploadStep, response: HvrResponse<unknown>): NetworkFailure {
  return new NetworkFailure(
    new FileUploadFailure(
      response.statusCode,
      response.error,
      fileUploadFailureMessage(step, response.statusCode, response.error),
    ),
  );
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The standard Base64 form (with padding) of the text's UTF-8 bytes. */
function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
