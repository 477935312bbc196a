/*
 * Runs the three controllers built on the period's rows through one shared script, then checks how
 * the two chart controllers refuse amounts they cannot draw. A fake use case holds every answer
 * back until the test releases it, so the order of answers is under the test's control. Each step
 * sends an event, lets the pending work finish, and then looks at the recorded calls or the state.
 * The clock is pinned because the requested window is counted back from the current time.
 */
import type { GetOwnerTransactionsUseCase } from '../../domain/transactions/get_owner_transactions_use_case';
import { Lot } from '../../entities/account/lot';
import { clock } from '../../entities/common/date_utils';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import {
  createOwnerTransaction,
  type OwnerTransaction,
} from '../../entities/transactions/owner_transaction';
import { BreakdownChartWidgetBloc } from './charts/breakdown_chart_widget_bloc';
import { TimelineChartWidgetBloc } from './charts/timeline_chart_widget_bloc';
import { unchartableFailure } from './charts/chart_math';
import { TransactionsPageBloc } from './transactions/transactions_page_bloc';

// The three controllers that load the period's rows for the scope's lots behave alike.

const now = new Date(2026, 11, 16, 9, 30);
// The pinned time makes the expected start dates constants, and it has to be reset afterwards
// because the clock is shared by the whole module graph.
beforeEach(() => clock.use(() => now));
afterEach(() => clock.reset());

const lotA = new Lot({ folioId: 'fa', ownershipId: 'oa' });
const lotB = new Lot({ folioId: 'fb', ownershipId: 'ob' });
/**
 * The row lies in December 2026, the pinned month, so it lands in the last month of the timeline,
 * where its reader looks. The credit serves as a mark that tells one answer from another.
 */
const rowOf = (folioId: string, credit: number): OwnerTransaction =>
  createOwnerTransaction({
    folioId,
    ownershipId: '',
    chartAccountName: 'Rent',
    year: 2026,
    month: 12,
    debit: 1,
    credit,
    taxIncluded: 0,
  });

/** A use case whose answers the test releases one by one. */
function deferredUseCase() {
  // Entries stand in the order of the calls, so pending[0] is the first request and pending[1] the
  // one that followed it.
  const pending: {
    folios: string[];
    from: Date;
    resolve: (answer: ReactiveListData<OwnerTransaction>) => void;
  }[] = [];
  const useCase = {
    call: vi.fn(
      (params: { folios: readonly { first: string }[]; from: Date }) =>
        new Promise<ReactiveListData<OwnerTransaction>>((resolve) =>
          pending.push({ folios: params.folios.map((p) => p.first), from: params.from, resolve }),
        ),
    ),
  } as unknown as GetOwnerTransactionsUseCase;
  return { useCase, pending };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a released answer has passed
 * through loading, shaping and the follow-up event before the test goes on. This needs real
 * timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each entry holds the controller's name, its factory, the middle part of its event kinds and a
 * reader. The readers bring three differently shaped lists down to one credit that can be
 * compared.
 */
const controllers = [
  [
    'TimelineChartWidgetBloc',
    (u: GetOwnerTransactionsUseCase) => new TimelineChartWidgetBloc(u),
    'TimelineChartWidget',
    (state: { cashFlowList: readonly { credit: number }[] }) => state.cashFlowList.at(-1)?.credit,
  ],
  [
    'BreakdownChartWidgetBloc',
    (u: GetOwnerTransactionsUseCase) => new BreakdownChartWidgetBloc(u),
    'BreakdownChartWidget',
    (state: { transactionList?: readonly OwnerTransaction[] }) =>
      state.transactionList?.[0]?.credit,
  ],
  [
    'TransactionsPageBloc',
    (u: GetOwnerTransactionsUseCase) => new TransactionsPageBloc(u),
    'TransactionsPage',
    (state: {
      /**
       * The list is nested by year, month and property before it reaches the rows, hence the four
       * steps to the first credit.
       */
      transactionList: readonly {
        list: readonly { list: readonly { list: readonly OwnerTransaction[] }[] }[];
      }[];
    }) => state.transactionList[0]?.list[0]?.list[0]?.list[0]?.credit,
  ],
] as const;

describe.each(controllers)('%s', (_, make, prefix, shown) => {
  type AnyBloc = { add(event: object): void; state: object; close(): Promise<void> };
  const send = (bloc: AnyBloc, name: string, fields: object) =>
    bloc.add({
      kind: `${name}${prefix}${prefix === 'TransactionsPage' ? 'Event' : 'Event'}`,
      ...fields,
    });

  it('asks for the period from the first of the month `period` months back, and the newest request wins', async () => {
    const { useCase, pending } = deferredUseCase();
    const bloc = make(useCase) as unknown as AnyBloc;
    send(bloc, 'Request', { period: 6, lots: [lotA] });
    await settle();
    // December has month index 11, and 11 - 6 = 5 is June, so the window opens on 1 June 2026.
    expect(pending[0]?.from).toEqual(new Date(2026, 5, 1));
    expect(pending[0]?.folios).toEqual(['fa']);

    // The event carries no period: the controller combines the new lots with the 6 recorded by the
    // first request and adds a request of its own, which aborts the one still waiting.
    send(bloc, 'ChangeScope', { lots: [lotB] });
    await settle();
    expect(pending[1]?.folios).toEqual(['fb']);
    // The newer answer arrives first; the older one, arriving last, is dropped.
    pending[1]?.resolve(new ReactiveListData([rowOf('fb', 20)]));
    await settle();
    // The first load sees its aborted signal once its answer arrives and returns undefined, so no
    // loaded event follows and the credit stays 20, not 10.
    pending[0]?.resolve(new ReactiveListData([rowOf('fa', 10)]));
    await settle();
    expect(shown(bloc.state as never)).toBe(20);
    await bloc.close();
  });

  it('keeps the lots and the period after a failure, so the next change loads again', async () => {
    const { useCase, pending } = deferredUseCase();
    const bloc = make(useCase) as unknown as AnyBloc;
    send(bloc, 'Request', { period: 6, lots: [lotA] });
    await settle();
    const failure = new GenericFailure('down');
    // The failure comes inside an answer that resolves normally, so this takes the error branch of
    // loadPeriodRows rather than its catch.
    pending[0]?.resolve(new ReactiveListData<OwnerTransaction>(undefined, { error: failure }));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, failure, lots: [lotA], period: 6 });

    send(bloc, 'ChangePeriod', { period: 12 });
    await settle();
    // Twelve months back from index 11 is -1, which Date turns into December 2025. The lots still
    // come from the first request, since the event names only a period.
    expect(pending[1]?.from).toEqual(new Date(2025, 11, 1));
    expect(pending[1]?.folios).toEqual(['fa']);
    pending[1]?.resolve(new ReactiveListData([rowOf('fa', 30)]));
    await settle();
    // The new request clears the failure when it starts, so an earlier error does not outlive a
    // successful load.
    expect(bloc.state).toMatchObject({ isLoading: false, failure: undefined, period: 12 });
    expect(shown(bloc.state as never)).toBe(30);
    await bloc.close();
  });
});

describe.each([
  ['TimelineChartWidgetBloc', (u: GetOwnerTransactionsUseCase) => new TimelineChartWidgetBloc(u)],
  ['BreakdownChartWidgetBloc', (u: GetOwnerTransactionsUseCase) => new BreakdownChartWidgetBloc(u)],
] as const)('%s', (blocName, make) => {
  // All rows share one month and one account name, so 5e13 twice makes 1e14 whether totals are
  // taken by month or by account.
  const debits = (...amounts: number[]) => amounts.map((debit) => ({ ...rowOf('fa', 0), debit }));
  it.each([
    { name: 'a month of 5e21', rows: debits(5e21), refused: true },
    { name: 'an amount that is not finite', rows: debits(Infinity), refused: true },
    { name: 'totals beyond what the axis shows', rows: debits(5e13, 5e13), refused: true },
    { name: 'ordinary amounts', rows: debits(1200, 80), refused: false },
  ])('$name is refused with the chart’s failure: $refused', async ({ rows, refused }) => {
    const { useCase, pending } = deferredUseCase();
    const bloc = make(useCase);
    bloc.add({
      kind: `Request${blocName.replace('Bloc', '')}Event`,
      period: 6,
      lots: [lotA],
    } as never);
    await settle();
    pending[0]?.resolve(new ReactiveListData(rows));
    await settle();
    // A refusal by the shaping step reaches the state through the same error event as a failed
    // load, although the use case answered without an error.
    expect(bloc.state.failure).toEqual(refused ? unchartableFailure() : undefined);
    await bloc.close();
  });
});
