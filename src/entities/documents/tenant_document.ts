import { pathSegment } from '../common/path_segment';
import { shownName } from '../common/shown_text';

/** A document of the tenant's tenancy, downloadable from the current server. */
export interface TenantDocument {
  readonly id: string;
  readonly fileName: string;
  readonly createdOn: Date;
  /** The portal services address of the current server, "/files/download/" and the id. */
  readonly downloadUrl: string;
}

/**
 * Makes a document of the server whose portal services address is `portalUrl`. The id is one
 * path segment (`pathSegment`), so that no id can point the download elsewhere.
 */
export function createTenantDocument(fields: {
  id: string;
  fileName: string;
  createdOn: Date;
  portalUrl: string;
}): TenantDocument {
  return {
    id: fields.id,
    fileName: shownName(fields.fileName),
    createdOn: fields.createdOn,
    downloadUrl: `${fields.portalUrl}/files/download/${pathSegment(fields.id)}`,
  };
}

/** The document a timeline entry refers to by its storage id: named after the id, as a PDF. */
export function tenantDocumentFromStorageId(
  storageId: string,
  createdOn: Date,
  portalUrl: string,
): TenantDocument {
  return createTenantDocument({
    id: storageId,
    fileName: `${storageId}.pdf`,
    createdOn,
    portalUrl,
  });
}
