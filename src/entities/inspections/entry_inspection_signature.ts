import { assertNever } from '../../lib/assert_never';
import type { ImageUrl } from '../common/image_url';

/** A signee's signature on the report: signed on this device, or already on the server. */
export type EntryInspectionSignature =
  LocalEntryInspectionSignature | RemoteEntryInspectionSignature;

/** Signed on this device and not yet uploaded. */
export interface LocalEntryInspectionSignature {
  readonly kind: 'local';
  readonly id: string;
  readonly contactPersonId: string;
  readonly signeeName: string;
  /** The signature image file. */
  readonly path: string;
}

/** From the report; without `url` the signee has not signed yet. */
export interface RemoteEntryInspectionSignature {
  readonly kind: 'remote';
  readonly contactPersonId: string;
  readonly signeeName: string;
  /** The uploaded signature image. */
  readonly url?: ImageUrl;
}

export function localEntryInspectionSignature(fields: {
  id: string;
  contactPersonId: string;
  signeeName: string;
  path: string;
}): LocalEntryInspectionSignature {
  return {
    kind: 'local',
    id: fields.id,
    contactPersonId: fields.contactPersonId,
    signeeName: fields.signeeName,
    path: fields.path,
  };
}

export function remoteEntryInspectionSignature(fields: {
  contactPersonId: string;
  signeeName: string;
  url?: ImageUrl;
}): RemoteEntryInspectionSignature {
  return {
    kind: 'remote',
    contactPersonId: fields.contactPersonId,
    signeeName: fields.signeeName,
    url: fields.url,
  };
}

/** A local signature is complete; a remote one once it has an image. */
export function isSignatureComplete(signature: EntryInspectionSignature): boolean {
  switch (signature.kind) {
    case 'local':
      return true;
    case 'remote':
      return signature.url !== undefined;
    default:
      return assertNever(signature);
  }
}

/** The local form of the signature, with the given id and image file. */
export function asLocalSignature(
  signature: EntryInspectionSignature,
  id: string,
  path: string,
): LocalEntryInspectionSignature {
  return localEntryInspectionSignature({ ...signature, id, path });
}

/** The remote form with `url`; without one, a remote signature keeps its own. */
export function asRemoteSignature(
  signature: EntryInspectionSignature,
  url?: ImageUrl,
): RemoteEntryInspectionSignature {
  return remoteEntryInspectionSignature({
    contactPersonId: signature.contactPersonId,
    signeeName: signature.signeeName,
    url: url ?? (signature.kind === 'remote' ? signature.url : undefined),
  });
}

export function entryInspectionSignatureText(signature: EntryInspectionSignature): string {
  switch (signature.kind) {
    case 'local':
      return (
        `EntryInspectionSignature.local(id: ${signature.id}, ` +
        `contactPersonId: ${signature.contactPersonId}, signeeName: ${signature.signeeName}, ` +
        `path: ${signature.path})`
      );
    case 'remote':
      return (
        `EntryInspectionSignature.remote(contactPersonId: ${signature.contactPersonId}, ` +
        `signeeName: ${signature.signeeName}, url: ${signature.url?.toString() ?? 'null'})`
      );
    default:
      return assertNever(signature);
  }
}
