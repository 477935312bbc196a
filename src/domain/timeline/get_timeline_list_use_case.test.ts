/*
 * Checks how timeline entries are grouped by section and how the two timeline streams reach a
 * subscriber. Grouping is tested first as a plain function, then through the use case with items
 * pushed into a fake repository. The holding deposit test follows one stream from its first item
 * to its error.
 */
import { GenericFailure } from '../../entities/common/failure';
import { GroupedList } from '../../entities/common/grouped_list';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import {
  createHoldingDepositInfo,
  type ActivityEntry,
} from '../../entities/timeline/activity_entry';
import { createAddress } from '../../entities/common/address';
import { FakeTimelineRepository } from '../../test_support/fakes/fake_timeline_repository';
import { sampleEntry } from '../../test_support/fakes/fixtures';
import { recordStream } from '../../test_support/fakes/record_stream';
import { NoParams } from '../common/use_cases/use_case';
import { DefaultGetHoldingDepositInfoUseCase } from './get_holding_deposit_info_use_case';
import { DefaultGetTimelineListUseCase, groupTimeline } from './get_timeline_list_use_case';

describe('groupTimeline', () => {
  // The same error goes into each grouping case, so the table also checks that grouping keeps it
  // beside the data.
  const error = new GenericFailure('up next failed');
  const rent = sampleEntry('rent', 'actionRequired');
  const invoice = sampleEntry('invoice', 'actionRequired');
  const inspection = sampleEntry('inspection', 'upNext');
  const receipt = sampleEntry('receipt', 'past');
  const notice = sampleEntry('notice', 'past');

  // The third row shows that order comes from the entries, not from a fixed list of sections:
  // `receipt` opens `past`, `rent` opens `actionRequired`, and `notice` joins the `past` group
  // already there, so `past` stays first.
  it.each([
    {
      name: 'one group per section, in order, entries kept in order',
      entries: [rent, invoice, inspection, receipt, notice],
      groups: [
        new GroupedList('actionRequired', [rent, invoice]),
        new GroupedList('upNext', [inspection]),
        new GroupedList('past', [receipt, notice]),
      ],
    },
    {
      name: 'only the past group when only past entries exist',
      entries: [receipt, notice],
      groups: [new GroupedList('past', [receipt, notice])],
    },
    {
      name: 'sections in the order each first occurs',
      entries: [receipt, rent, notice],
      groups: [
        new GroupedList('past', [receipt, notice]),
        new GroupedList('actionRequired', [rent]),
      ],
    },
    { name: 'an empty list for no entries', entries: [], groups: [] },
  ])('gives $name', ({ entries, groups }) => {
    expect(groupTimeline(new ReactiveListData<ActivityEntry>(entries, { error }))).toEqual(
      new ReactiveListData(groups, { error }),
    );
  });

  it('keeps an absent list absent, with its error', () => {
    // Undefined data is a different case from the empty list in the table: it must not become an
    // empty list of groups.
    const grouped = groupTimeline(new ReactiveListData<ActivityEntry>(undefined, { error }));
    expect(grouped.data).toBeUndefined();
    expect(grouped.error).toBe(error);
  });

  it('is applied to every item of the timeline', () => {
    const timeline = new FakeTimelineRepository();
    const record = recordStream(new DefaultGetTimelineListUseCase(timeline).call(new NoParams()));
    // An item without data comes first, then one with a single entry, so the stream is shown to
    // handle both in turn.
    timeline.entries.next(new ReactiveListData<ActivityEntry>());
    timeline.entries.next(new ReactiveListData<ActivityEntry>([rent]));
    expect(record.items).toEqual([
      new ReactiveListData(),
      new ReactiveListData([new GroupedList('actionRequired', [rent])]),
    ]);
  });
});

describe('DefaultGetHoldingDepositInfoUseCase', () => {
  it('passes the absent first item and the info on, and turns a stream error into a failure item', () => {
    const timeline = new FakeTimelineRepository();
    const info = new ReactiveData({
      data: createHoldingDepositInfo({
        address: createAddress({}),
        shouldShowHoldingDeposit: true,
        holdingDepositFeatureEnabled: true,
      }),
    });
    // Recording must start before the pushes below; the leading `undefined` in the expected items
    // arrives on subscription, before `info` is pushed.
    const record = recordStream(
      new DefaultGetHoldingDepositInfoUseCase(timeline).call(new NoParams()),
    );
    timeline.holdingDeposit.next(info);
    // The error comes last because it ends the subject, and nothing pushed after it would be
    // delivered.
    timeline.holdingDeposit.error(new Error('socket closed'));
    expect(record.items.slice(0, 2)).toEqual([undefined, info]);
    // The third item takes the place of the error. Its message, `Error: socket closed`, keeps the
    // name of the original error as well as its text.
    expect(record.items[2]?.failure?.message).toBe('Error: socket closed');
    // The recorder must see no stream error, which shows that the error was replaced and not just
    // reported twice.
    expect(record.error).toBeUndefined();
  });
});
