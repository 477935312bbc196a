/*
 * Draws the tenant's document list and passes what the user does on it to a bloc. A provider makes
 * the bloc from the container, and the content below it reads the bloc's state and hands it to the
 * shared list frame. A tap, a pull to refresh and a scroll near the end become bloc events, and
 * their effect returns only as a new state.
 */
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import type { TenantDocument } from '../../entities/documents/tenant_document';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { useL10n } from '../l10n/l10n_extension';
import { StoredDocumentsList } from './documents_list_frame';
import { TenantDocsListBlocContext, tenantDocsListBlocToken } from './tenant_docs_list_bloc';
import type { HvrInsets } from '../../design_system/layout/hvr_insets';

export interface TenantDocsListProps {
  readonly padding?: HvrInsets;
}

/** The selected tenancy's documents, paged as the list scrolls; a tap opens one. */
export function TenantDocsList(_: TenantDocsListProps) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={TenantDocsListBlocContext}
      create={() => container.resolve(tenantDocsListBlocToken)}
    >
      <TenantDocsListContent />
    </BlocProvider>
  );
}

export default TenantDocsList;

/**
 * A component of its own because useBloc finds the bloc through the context, which reaches only
 * what is drawn below the provider.
 */
function TenantDocsListContent() {
  const l10n = useL10n();
  const tracking = useTracking();
  const bloc = useBloc(TenantDocsListBlocContext);
  const state = useBlocState(bloc);
  return (
    <StoredDocumentsList<TenantDocument>
      state={state}
      emptyMessage={l10n.documents_empty_tenant_message}
      greyPressHighlight
      onOpen={(document) => {
        tracking.trackEvent(trackingEvent('DocumentTrackingEvent', 'doc_opent_document'));
        bloc.add({ kind: 'OpenTenantDocsListEvent', document });
      }}
      refresh={(completer) => bloc.add({ kind: 'RefreshTenantDocsListEvent', completer })}
      onNearEnd={() => {
        tracking.trackEvent(trackingEvent('LoadMoreEvent', 'load_more'));
        // Only asks for more: further rows show up once the bloc has a newly published list.
        bloc.add({ kind: 'LoadMoreTenantDocsListEvent' });
      }}
    />
  );
}
