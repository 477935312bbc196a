/*
 * Shows one year of statements and lets the user open the documents attached to them. The outer
 * component provides the page's controller, and the inner one reads its state and finds the year
 * to show, either from the route's arguments or from the statements list. A tap on a document chip
 * travels up as a callback and becomes an event for the controller, whose busy flag and failure
 * come back as an overlay or a failure page.
 */
import { format } from 'date-fns';
import { FailurePage } from '../../../components/failure/failure_page';
import { useInjector } from '../../../components/utils/injector';
import { HvrAppBar } from '../../../design_system/app_bar/hvr_app_bar';
import { HvrChipButton } from '../../../design_system/buttons/hvr_chip_button';
import { BusyOverlayIndicator } from '../../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import { formatAmount } from '../../../entities/common/money';
import type { Statement } from '../../../entities/documents/statement';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import type { PageProps } from '../../../lib/router/route_entry';
import { useL10n } from '../../l10n/l10n_extension';
import { PageRouteFrame } from '../../routing/page_route_frame';
import { queryYearOf, type OwnerStatementsGroupDetailsRouteArgs } from '../../routing/routes';
import styles from '../owner_lists.module.css';
import { OwnershipGroupedList } from '../transactions/ownership_grouped_list';
import { useYearOfPage, yearsOf } from '../transactions/use_year_of_page';
import { usePopOnScopeChange } from '../use_pop_on_scope_change';
import {
  OwnerStatementsGroupDetailsPageBlocContext,
  ownerStatementsGroupDetailsPageBlocToken,
} from './owner_statements_group_details_page_bloc';
import { ownerStatementsPageBlocToken } from './owner_statements_page_bloc';

/**
 * One year of the owner's statements, month by month and property by property. Opened at its
 * address alone, it finds its year among the scope's statements again.
 */
export function OwnerStatementsGroupDetailsPage({ route }: PageProps) {
  // The controller is resolved from the container, so an override registered there also reaches
  // this page.
  const { container } = useInjector();
  return (
    <PageRouteFrame>
      <BlocProvider
        context={OwnerStatementsGroupDetailsPageBlocContext}
        create={() => container.resolve(ownerStatementsGroupDetailsPageBlocToken)}
        lazy
      >
        <StatementsYear route={route} />
      </BlocProvider>
    </PageRouteFrame>
  );
}

/**
 * This is a component of its own because useBloc reads the controller from the provider above it,
 * which the component that renders the provider cannot do.
 */
function StatementsYear({ route }: PageProps) {
  const { container } = useInjector();
  const bloc = useBloc(OwnerStatementsGroupDetailsPageBlocContext);
  const state = useBlocState(bloc);
  usePopOnScopeChange();
  // The second argument is undefined when the route carries no arguments, as when the page is
  // opened from its address. The third describes where the years can be had instead.
  const year = useYearOfPage(
    route,
    (route.args as OwnerStatementsGroupDetailsRouteArgs | undefined)?.statements,
    () => {
      // The list's controller follows the selected scope itself.
      const statements = container.resolve(ownerStatementsPageBlocToken);
      // While the list is loading, years yields undefined rather than an empty list, so "not known
      // yet" stays distinct from "no statements". The close callback belongs with it: nothing else
      // here closes the controller resolved above. Its promise is not awaited, hence the void.
      return {
        years: yearsOf(statements, (list) => (list.isLoading ? undefined : list.documents)),
        close: () => void statements.close(),
      };
    },
  );
  // The order of the branches matters. A failure is tested first and takes the place of the whole
  // list, then a missing year shows the spinner, and past both checks the year is known to exist.
  // The title does not wait for the list: it falls back to the year in the address, and to an
  // empty text when there is none.
  return (
    <BusyOverlayIndicator busy={state.busy} showSpinner style="light">
      <div className={styles.page} data-testid="owner-statements-year">
        <div className={styles.appBar}>
          <HvrAppBar title={String(year?.key ?? queryYearOf(route) ?? '')} />
        </div>
        <div className={styles.body}>
          {state.failure !== undefined ? (
            <FailurePage failure={state.failure} />
          ) : year === undefined ? (
            <div className={styles.spinner}>
              <HvrProgressSpinner radius={12} />
            </div>
          ) : (
            <div className={styles.content}>
              <OwnershipGroupedList<Statement>
                months={year.list}
                itemBuilder={(statement) => (
                  <StatementView
                    statement={statement}
                    onOpen={(document) => bloc.add({ kind: 'OpenStatementEvent', document })}
                  />
                )}
              />
            </div>
          )}
        </div>
      </div>
    </BusyOverlayIndicator>
  );
}

/**
 * Draws one statement without knowing the controller; the parent decides what opening a document
 * means.
 */
function StatementView({
  statement,
  onOpen,
}: {
  statement: Statement;
  /**
   * The parameter type is taken from the elements of the statement's own documents, so it follows
   * any change to that type.
   */
  onOpen: (document: Statement['documents'][number]) => void;
}) {
  const l10n = useL10n();
  // These three may each be undefined, and the checks below compare with undefined rather than
  // test for truth, so an amount of 0 is still shown. Without a payment the whole right column is
  // left out, even if income and expense are known. With a payment, income and expense appear as a
  // pair or not at all: an income of 500 with no expense shows neither.
  const { payment, income, expense } = statement;
  // Chips are keyed by document id, so two documents with the same file name remain separate. The
  // row of chips is left out when there are no documents, which avoids an empty container.
  return (
    <div className={styles.statement} data-testid="statement">
      <div className={styles.statementTop}>
        <div className={styles.statementLeft}>
          <span className={styles.statementNumber}>
            {l10n.financials_statement}
            {statement.statementNumber}
          </span>
          <span className={styles.small}>
            {l10n.financials_disbursed}
            {format(statement.createdOn, 'd MMM yyyy')}
          </span>
        </div>
        {payment !== undefined && (
          <div className={styles.statementRight}>
            <span className={styles.payment}>{formatAmount(payment)}</span>
            {income !== undefined && expense !== undefined && (
              <>
                <span className={styles.small}>
                  {l10n.financials_statement_income}
                  {formatAmount(income)}
                </span>
                <span className={styles.smallBold}>
                  {l10n.financials_statement_expense}
                  {formatAmount(expense)}
                </span>
              </>
            )}
          </div>
        )}
      </div>
      {statement.documents.length > 0 && (
        <div className={styles.chips}>
          {statement.documents.map((document) => (
            <HvrChipButton
              key={document.id}
              label={document.fileName}
              onPressed={() => onOpen(document)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * React.lazy expects a module's component as its default export, and this offers the page in that
 * form beside the named one.
 */
export default OwnerStatementsGroupDetailsPage;
