import { importAgain } from '../../lib/import_again';
import { featureView } from '../feature_links/feature_entry';
import type { TenantDocsListProps } from './tenant_docs_list';
import type { OwnerDocsListProps } from './owner_docs_list';

export type { TenantDocsListProps } from './tenant_docs_list';
export type { OwnerDocsListProps } from './owner_docs_list';

/**
 * The document lists that other features show, one entry each. Others reach them through
 * `useFeature(DocumentsFeature.x)`, which loads the code on first use in a chunk of its own, and
 * import nothing else of this folder but this file.
 */
export const DocumentsFeature = {
  tenantDocsList: featureView<TenantDocsListProps>(
    'TenantDocsList',
    importAgain(
      () => import('./tenant_docs_list'),
      (m) => m.TenantDocsList,
    ),
  ),
  ownerDocsList: featureView<OwnerDocsListProps>(
    'OwnerDocsList',
    importAgain(
      () => import('./owner_docs_list'),
      (m) => m.OwnerDocsList,
    ),
  ),
} as const;

export { EmptyDocuments } from './empty_documents';
