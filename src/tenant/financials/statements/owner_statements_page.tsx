/*
 * Shows the owner's statements as a list of years and opens the details of the year that is
 * picked. The outer component resolves the bloc from the container and provides it; the inner one
 * reads its state and hands years, failure and loading flag to the year list. Data comes down as
 * bloc state, and a pull goes back up as a refresh event carrying a completer, which the bloc
 * completes when the refresh ends.
 */
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../components/utils/injector';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { useRouter } from '../../../lib/router/router_hooks';
import { useL10n } from '../../l10n/l10n_extension';
import { OwnerStatementsGroupDetailsRoute } from '../../routing/routes';
import { refreshWithCompleter } from '../../utils/completer';
import { PullToRefreshScrollView } from '../../utils/pull_to_refresh';
import financials from '../financials.module.css';
import { YearList } from '../../common/year_list';
import {
  OwnerStatementsPageBlocContext,
  ownerStatementsPageBlocToken,
} from './owner_statements_page_bloc';
import { EmptyDocuments } from '../../documents';

/** The Statements tab: the years of the owner's statements of the selected scope. */
export function OwnerStatementsPage() {
  // The bloc is read in a child component because a context value is visible only below its
  // provider, so useBloc could not find it here.
  const { container } = useInjector();
  return (
    <BlocProvider
      context={OwnerStatementsPageBlocContext}
      create={() => container.resolve(ownerStatementsPageBlocToken)}
    >
      <StatementsContent />
    </BlocProvider>
  );
}

function StatementsContent() {
  const l10n = useL10n();
  const tracking = useTracking();
  const router = useRouter();
  const bloc = useBloc(OwnerStatementsPageBlocContext);
  const state = useBlocState(bloc);

  // The helper supplies the completer and its result is returned to the scroll view, so the end of
  // the pull is tied to the bloc completing it and not to the dispatch of the event.
  const onRefresh = () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    return refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshOwnerStatementsPageEvent', completer }),
    );
  };

  const content = (
    <YearList
      failure={state.failure}
      isLoading={state.isLoading}
      years={state.documents}
      yearOf={(year) => year.key}
      onOpen={(year) => void router.push(OwnerStatementsGroupDetailsRoute({ statements: year }))}
      empty={
        <EmptyDocuments
          title={l10n.financials_statements_empty_title}
          message={l10n.financials_statements_empty_message}
        />
      }
    />
  );
  // The first load has no pull to refresh around the list, so a refresh cannot be started before
  // there is a loaded or failed state to refresh.
  return (
    <div className={financials.fill} data-testid="owner-statements">
      <div className={financials.scrollBox}>
        {state.isLoading ? (
          content
        ) : (
          <PullToRefreshScrollView className={financials.scroll} onRefresh={onRefresh}>
            {content}
          </PullToRefreshScrollView>
        )}
      </div>
    </div>
  );
}
