/*
 * Connects the documents of one ownership to the shared list frame. The outer component creates
 * the bloc and sends it the first request; the inner one reads its state and turns taps and pulls
 * into events. Results come back only through that state.
 */
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { useL10n } from '../l10n/l10n_extension';
import { StoredDocumentsList } from './documents_list_frame';
import { OwnerDocsListBlocContext, ownerDocsListBlocToken } from './owner_docs_list_bloc';
import type { HvrInsets } from '../../design_system/layout/hvr_insets';

export interface OwnerDocsListProps {
  readonly folioId: string;
  readonly ownershipId: string;
  readonly padding?: HvrInsets;
}

/** The documents of one ownership, newest first and without statements; a tap opens one. */
export function OwnerDocsList({ folioId, ownershipId }: OwnerDocsListProps) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={OwnerDocsListBlocContext}
      create={() => {
        // The request is added while the bloc is being created, so the content below need not ask
        // for the list itself. The bloc ignores a second request, so the first pair of ids is the
        // one that counts.
        const bloc = container.resolve(ownerDocsListBlocToken);
        bloc.add({ kind: 'RequestOwnerDocsListEvent', folioId, ownershipId });
        return bloc;
      }}
    >
      <OwnerDocsListContent />
    </BlocProvider>
  );
}

export default OwnerDocsList;

/**
 * Kept apart from `OwnerDocsList` because `useBloc` needs the provider above it.
 */
function OwnerDocsListContent() {
  const l10n = useL10n();
  const tracking = useTracking();
  const bloc = useBloc(OwnerDocsListBlocContext);
  const state = useBlocState(bloc);
  return (
    <StoredDocumentsList<OwnerDocument>
      state={state}
      emptyMessage={l10n.documents_empty_owner_message}
      onOpen={(document) => {
        tracking.trackEvent(
          trackingEvent('DocumentTrackingEvent', 'doc_view_general_document_attachments'),
        );
        // Nothing is awaited here: progress shows as `isBusy`, and a document that fails to open
        // sets `failure`, which puts the failure page in place of the list.
        bloc.add({ kind: 'OpenOwnerDocsListEvent', document });
      }}
      refresh={(completer) => bloc.add({ kind: 'RefreshOwnerDocsListEvent', completer })}
    />
  );
}
