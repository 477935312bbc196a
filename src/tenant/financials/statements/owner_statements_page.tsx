import { FailurePage } from '../../../components/failure/failure_page';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../components/utils/injector';
import { HvrCardSliverList } from '../../../design_system/cards/hvr_card_sliver_list';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { useRouter } from '../../../lib/router/router_hooks';
import { useL10n } from '../../l10n/l10n_extension';
import { OwnerStatementsGroupDetailsRoute } from '../../routing/routes';
import { refreshWithCompleter } from '../../utils/completer';
import { PullToRefreshScrollView } from '../../utils/pull_to_refresh';
import financials from '../financials.module.css';
import styles from '../owner_lists.module.css';
import { YearRow } from '../year_row';
import {
  OwnerStatementsPageBlocContext,
  ownerStatementsPageBlocToken,
} from './owner_statements_page_bloc';
import { EmptyDocuments } from '../../documents';

/** The Statements tab: the years of the owner's statements of the selected scope. */
export function OwnerStatementsPage() {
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

  const onRefresh = () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    return refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshOwnerStatementsPageEvent', completer }),
    );
  };

  let content;
  if (state.failure !== undefined) {
    content = <FailurePage failure={state.failure} />;
  } else if (state.isLoading) {
    content = (
      <div className={styles.spinner}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  } else if (state.documents.length === 0) {
    content = (
      <EmptyDocuments
        title={l10n.financials_statements_empty_title}
        message={l10n.financials_statements_empty_message}
      />
    );
  } else {
    const years = state.documents;
    content = (
      <div className={styles.content}>
        <HvrCardSliverList
          itemCount={years.length}
          itemBuilder={(index) => {
            const year = years[index]!;
            return (
              <YearRow
                year={year.key}
                onTap={() =>
                  void router.push(OwnerStatementsGroupDetailsRoute({ statements: year }))
                }
              />
            );
          }}
        />
      </div>
    );
  }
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
