/*
 * Checks how statements are grouped and how the bloc follows a change of scope. The grouping test
 * reduces the nested result to keys and statement numbers, so order can be compared as plain
 * arrays. The bloc test drives a scope subject by hand, records the parameters the bloc asks with,
 * and reads the numbers left in the state. Events and streams are given a turn of the event loop
 * before each look at the documents. The test functions and vi are used as Vitest globals, without
 * an import.
 */
import { BehaviorSubject } from 'rxjs';
import type { GetStatementsUseCase } from '../../../domain/documents/get_statements_use_case';
import type { GetStatementsUseCaseParams } from '../../../domain/documents/document_params';
import type { RefreshOwnerDocumentsUseCase } from '../../../domain/documents/refresh_owner_documents_use_case';
import { allOwnershipsScope, ownershipScope, type Scope } from '../../../entities/account/scope';
import { ReactiveData, ReactiveListData } from '../../../entities/common/reactive_data';
import { createStatement, type Statement } from '../../../entities/documents/statement';
import { ownershipsOf, sampleFolio } from '../../../test_support/fakes/fixtures';
import { groupStatements, OwnerStatementsPageBloc } from './owner_statements_page_bloc';

/**
 * The folio is fixed and the documents are empty, so statements differ just in the values that
 * grouping and ordering use.
 */
const statement = (number: number, date: Date, propertyAddress: string): Statement =>
  createStatement({
    folioId: 'f1',
    statementNumber: number,
    createdOn: date,
    propertyAddress,
    documents: [],
  });

/**
 * Turns the groups into nested pairs of key and content: year, then month, then address, with the
 * statement numbers innermost.
 */
const shapeOf = (statements: readonly Statement[]) =>
  groupStatements(statements).map((year) => [
    year.key,
    year.list.map((month) => [
      month.key,
      month.list.map((group) => [group.key, group.list.map((s) => s.statementNumber)]),
    ]),
  ]);

describe('groupStatements', () => {
  it('groups by year and month newest first, addresses in text order ("" first), newest first within one', () => {
    // Date months count from 0 but month keys from 1, so new Date(2025, 11, 3) lands under 12 and
    // new Date(2026, 0, 5) under 1. In January, 3 comes before 2 because the 20th is later than
    // the 5th, while 5, with no address, leads the month.
    expect(
      shapeOf([
        statement(1, new Date(2025, 11, 3), 'B Street'),
        statement(2, new Date(2026, 0, 5), 'B Street'),
        statement(3, new Date(2026, 0, 20), 'B Street'),
        statement(4, new Date(2026, 0, 9), 'A Street'),
        statement(5, new Date(2026, 0, 9), ''),
      ]),
    ).toEqual([
      [
        2026,
        [
          [
            1,
            [
              ['', [5]],
              ['A Street', [4]],
              ['B Street', [3, 2]],
            ],
          ],
        ],
      ],
      [2025, [[12, [['B Street', [1]]]]]],
    ]);
  });
});

describe('OwnerStatementsPageBloc', () => {
  const folio = sampleFolio('f1', [{ lotId: 'l1', ownershipId: 'o1' }]);
  const [ownership] = ownershipsOf([folio]);

  // The scope starts without data, which is the state before any scope is selected. The subjects
  // are returned so a test can push later values, and `asked` keeps the parameters in call order.
  function compose() {
    const scopes = new BehaviorSubject(new ReactiveData<Scope>({}));
    const asked: GetStatementsUseCaseParams[] = [];
    const all = new BehaviorSubject(
      new ReactiveListData([statement(1, new Date(2026, 0, 1), 'A')]),
    );
    // The unfiltered request gets the shared `all` subject, so a test can still push to it after
    // the bloc has moved on. A filtered request gets a stream of its own holding statement 9,
    // which tells the two sources apart.
    const getStatements = {
      call: (params: GetStatementsUseCaseParams) => {
        asked.push(params);
        return params.kind === 'UnfilteredGetStatementsUseCaseParams'
          ? all
          : new BehaviorSubject(new ReactiveListData([statement(9, new Date(2026, 0, 1), 'B')]));
      },
    } as unknown as GetStatementsUseCase;
    const refresh = { call: vi.fn(async () => {}) } as unknown as RefreshOwnerDocumentsUseCase;
    const bloc = new OwnerStatementsPageBloc({ call: () => scopes }, getStatements, refresh);
    return { bloc, scopes, asked, all };
  }
  // A zero timeout runs after the pending promise callbacks, so events already queued through
  // promises have been handled when it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const numbers = (bloc: OwnerStatementsPageBloc) =>
    bloc.state.documents
      .flatMap((y) => y.list.flatMap((m) => m.list.flatMap((g) => g.list)))
      .map((s) => s.statementNumber);

  it('follows the scope: every statement for all ownerships, one fetch for one ownership', async () => {
    const { bloc, scopes, asked, all } = compose();
    // Without a scope the bloc falls back to an empty list, so loading ends with no documents
    // instead of waiting for a scope.
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.documents).toEqual([]);

    scopes.next(new ReactiveData({ data: allOwnershipsScope([ownership!]) }));
    await settle();
    expect(numbers(bloc)).toEqual([1]);

    scopes.next(new ReactiveData({ data: ownershipScope(ownership!) }));
    await settle();
    expect(asked.at(-1)).toEqual({
      kind: 'FilteredGetStatementsUseCaseParams',
      folioId: 'f1',
      ownershipId: 'o1',
    });
    expect(numbers(bloc)).toEqual([9]);
    // The statements of the scope before no longer arrive.
    all.next(new ReactiveListData([statement(2, new Date(2026, 1, 1), 'A')]));
    // The wait gives statement 2 time to show up if the bloc were still subscribed to `all`;
    // without it the check below could pass too early.
    await settle();
    expect(numbers(bloc)).toEqual([9]);
    await bloc.close();
  });
});
