import type { HvrResponse } from '../common/rest/hvr_response';
import type { BodyConverter, RestClient } from '../common/rest/rest_client';

/** The protocol version every request names. */
export const tusVersion = '1.0.0';

/** A successful creation's body: the "Location" header, absent when the answer has none. */
export const convertCreateResponse: BodyConverter<string | undefined> = async (response) =>
  response.headers['location'];

/** The "Upload-Offset" header as a decimal integer; absent when missing or not one. */
export const convertOffsetResponse: BodyConverter<number | undefined> = async (response) => {
  const text = response.headers['upload-offset']?.trim();
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
};

/** The three requests of the resumable-upload protocol, on the main REST client. */
export class TusService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): TusService {
    return new TusService(client);
  }

  /** The API's base address, against which upload addresses are read. */
  get baseUrl(): string {
    return this.client.baseUrl;
  }

  /** Asks for a new upload of `uploadLength` bytes; no body. */
  createUpload(uploadLength: string, metadata: string): Promise<HvrResponse<string | undefined>> {
    return this.client.call({
      method: 'POST',
      path: '/fileupload',
      headers: {
        'Upload-Metadata': metadata,
        'Upload-Length': uploadLength,
        'Tus-Resumable': tusVersion,
      },
      convert: convertCreateResponse,
      bodyType: 'String?',
    });
  }

  /** How many bytes the server holds of the upload. */
  getOffset(uploadUrl: URL): Promise<HvrResponse<number | undefined>> {
    return this.client.call({
      method: 'HEAD',
      path: uploadUrl.toString(),
      headers: { 'Tus-Resumable': tusVersion },
      convert: convertOffsetResponse,
      bodyType: 'int?',
    });
  }

  /** Sends `bytes` to be written from `offset`; answers the server's new offset. */
  upload(
    bytes: Uint8Array,
    uploadUrl: URL,
    offset: string,
  ): Promise<HvrResponse<number | undefined>> {
    return this.client.call({
      method: 'PATCH',
      path: uploadUrl.toString(),
      headers: {
        'Upload-Offset': offset,
        'Tus-Resumable': tusVersion,
        'Content-Type': 'application/offset+octet-stream',
      },
      rawBody: bytes,
      convert: convertOffsetResponse,
      bodyType: 'int?',
    });
  }
}
