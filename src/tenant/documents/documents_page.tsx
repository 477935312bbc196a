import { useBloc, useBlocState } from '../../lib/bloc';
import type { PageProps } from '../../lib/router/route_entry';
import { MainScreenAppBar } from '../main/main_screen_app_bar';
import styles from './documents.module.css';
import { TenantDocsList } from './tenant_docs_list';
import { ScopeSelectedBlocContext } from '../scope';

/**
 * The documents screen over the main screen's tabs: for a tenancy its documents, for anything
 * else (an ownership, or no scope yet) an empty body.
 */
export function DocumentsPage(_: PageProps) {
  const scope = useBlocState(useBloc(ScopeSelectedBlocContext), (state) => state.scope);
  return (
    <div className={styles.page} data-testid="documents-page">
      <MainScreenAppBar />
      <div className={styles.body}>{scope?.kind === 'TenancyScope' && <TenantDocsList />}</div>
    </div>
  );
}

export default DocumentsPage;
