/*
 * Shows the balance of a scope as a card and keeps it in step with the selected scope. The outer
 * component seeds a bloc with the scope it was given, and the inner one forwards each later
 * selected scope to that bloc and renders the balance it emits.
 */
import { useEffect } from 'react';
import { useInjector } from '../../../components/utils/injector';
import { HvrDefaultCard } from '../../../design_system/cards/hvr_default_card';
import { DashedDivider } from '../../../design_system/layout/dashed_divider';
import { cssInsets, insetsAll } from '../../../design_system/layout/hvr_insets';
import { formatAmount } from '../../../entities/common/money';
import { BlocProvider, useBloc, useBlocState, useOptionalBloc } from '../../../lib/bloc';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './owner.module.css';
import { CurrentBalanceBlocContext, currentBalanceBlocToken } from './current_balance_bloc';
import type { Scope } from '../../../entities/account/scope';
import type { HvrInsets } from '../../../design_system/layout/hvr_insets';
import { ScopeSelectedBlocContext } from '../../scope';

export interface CurrentBalanceWidgetProps {
  readonly scope: Scope;
  readonly showHeading: boolean;
  readonly padding?: HvrInsets;
}

/**
 * The owner's balance card of a scope, following the selected scope: the payout as "Net
 * Balance" and five amounts under it; nothing when the scope has no balance to show.
 */
export function CurrentBalanceWidget(props: CurrentBalanceWidgetProps) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={CurrentBalanceBlocContext}
      create={() => {
        const bloc = container.resolve(currentBalanceBlocToken);
        // The given scope is only the starting value. BalanceContent doesn't read the scope prop,
        // so later changes reach the bloc through the scope bloc's stream.
        bloc.add({ kind: 'SetScopeCurrentBalanceEvent', scope: props.scope });
        return bloc;
      }}
    >
      <BalanceContent {...props} />
    </BlocProvider>
  );
}

/**
 * These names double as class names in owner.module.css, where the amounts look up their style, so
 * both must be renamed together.
 */
type AmountTone = 'plain' | 'in' | 'out';

function BalanceContent({ showHeading, padding }: CurrentBalanceWidgetProps) {
  const l10n = useL10n();
  const bloc = useBloc(CurrentBalanceBlocContext);
  const balance = useBlocState(bloc, (state) => state.ownershipBalance);
  // Without the app frame's scope (a card drawn on its own) it keeps the scope it was given.
  const scopes = useOptionalBloc(ScopeSelectedBlocContext);
  // The subscription lasts as long as this pair of blocs and is ended on unmounting, so a removed
  // card gets no more scopes.
  useEffect(() => {
    if (scopes === null) return;
    const subscription = scopes.stream.subscribe((state) => {
      // While no scope is selected the card keeps the last balance instead of going blank.
      if (state.scope !== undefined) {
        bloc.add({ kind: 'SetScopeCurrentBalanceEvent', scope: state.scope });
      }
    });
    return () => subscription.unsubscribe();
  }, [scopes, bloc]);

  // The hooks above have already run, so the subscription stays active behind the empty element,
  // and a later scope with a balance brings the card back.
  if (balance === undefined) return <div />;
  // The order here is the order on screen. The label is also the React key of its row, so the five
  // labels must differ from each other.
  const rows: [string, number, AmountTone][] = [
    [l10n.financials_opening_balance, balance.openingBalance, 'plain'],
    [l10n.financials_money_in, balance.credit, 'in'],
    [l10n.financials_money_out, balance.debit, 'out'],
    [l10n.financials_uncleared_funds, balance.unclearedBalance, 'plain'],
    [l10n.financials_bills_outstanding, balance.outstandingBills, 'out'],
  ];
  return (
    <div
      className={styles.balance}
      style={padding ? { padding: cssInsets(padding) } : undefined}
      data-testid="current-balance"
    >
      {showHeading && <h2 className={styles.heading}>{l10n.financials_current_balance}</h2>}
      <HvrDefaultCard padding={insetsAll(16)}>
        <div className={styles.netBalance}>
          <span>{l10n.financials_net_balance}</span>
          <span>{formatAmount(balance.payout)}</span>
        </div>
        {rows.map(([label, amount, tone]) => (
          <div key={label}>
            <DashedDivider />
            <div className={styles.balanceRow}>
              <span>{label}</span>
              <span className={styles[tone]}>{formatAmount(amount)}</span>
            </div>
          </div>
        ))}
      </HvrDefaultCard>
    </div>
  );
}
