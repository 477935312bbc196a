/*
 * Checks the timeline JSON layer from the inside out: single events read and written back, then
 * whole answers parsed from body text, then the service's requests against a fake API. Damage
 * inside an event's info object turns that info into an unknown one and the event survives, while
 * damage to the event's own keys fails the read, and with it the list that holds the event.
 * Fixture builders supply valid JSON, and each case overrides the keys it is about. `describe`,
 * `it`, `expect` and `vi` are not imported, so the test runner has to provide them as globals.
 */
import { GenericFailure, NetworkFailure } from '../../entities/common/failure';
import { JsonReader } from '../../entities/common/json_reader';
import { FakeApi } from '../../test_support/fake_api';
import {
  eventJson,
  feedPageJson,
  infoJson,
  kindEventJson,
  listAnswerJson,
  readableFeedTypes,
} from '../../test_support/timeline_fixtures';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { jsonToTimelineEventModel, timelineEventModelToJson } from './timeline_event_model';
import type { PaymentInfoModel } from './timeline_info_models';
import { jsonToTimelineEventsModel, jsonToTimelineResponseModel } from './timeline_response_model';
import { TimelineService } from './timeline_service';

const readEvent = (json: unknown) => jsonToTimelineEventModel(JsonReader.of(json));
/**
 * Goes through real JSON text, so a key overridden with `undefined` is dropped by `JSON.stringify`
 * and is truly absent when the answer is parsed.
 */
const answerText = (list: unknown[], changes = {}) => JSON.stringify(listAnswerJson(list, changes));

describe('timeline events', () => {
  // The model name is the feed type plus "Model", so "PaymentInfo" must give "PaymentInfoModel". A
  // new readable type therefore has to keep this naming and have an entry with an "Id" in
  // `infoJson`.
  it.each(readableFeedTypes)('reads %s with the info model of its kind', (feedType) => {
    const event = readEvent(kindEventJson(feedType));
    expect(event.feedInfo.model).toBe(`${feedType}Model`);
    expect(event.feedInfo).toMatchObject({ id: infoJson[feedType]!.Id });
    expect(event).toMatchObject({ feedType, id: `ev-${feedType}`, memberName: 'Priya Shah' });
  });

  it('reads integers truncated, dates with their zone, and optional keys as absent', () => {
    const event = readEvent(
      kindEventJson('PaymentInfo', {
        ReceiptNumber: 12.7,
        TransactionDate: '2024-03-04 10:15',
        PaymentReference: null,
      }),
    );
    const info = event.feedInfo as PaymentInfoModel;
    // Integer fields pass through `Math.trunc`, so 12.7 becomes 12 and is not rounded to 13.
    expect(info.receiptNumber).toBe(12);
    // The text names no zone, so it is a local time. Building the expected value with the local
    // `Date` constructor (month 2 is March) keeps the test independent of the machine's time zone.
    expect(info.transactionDate).toEqual({ instant: new Date(2024, 2, 4, 10, 15), isUtc: false });
    expect(info.paymentReference).toBeUndefined();
    expect(event.createdOn).toEqual({
      instant: new Date(Date.UTC(2024, 2, 1, 9, 30)),
      isUtc: true,
    });
  });

  // These feed types are known but their info cannot be read. The fallback then takes its type
  // from the info's own "FeedType", else "noFeedType", and its id from "Id", else "noId". The
  // second row gives "Invoice", not the envelope's "InvoiceInfo", which shows which of the two
  // keys is used.
  it.each([
    [
      'a missing required key',
      kindEventJson('InvoiceInfo', { ChartAccountName: undefined }),
      'noFeedType',
      'inv-1',
    ],
    [
      'a missing key, the type taken from the info object',
      kindEventJson('InvoiceInfo', { ChartAccountName: undefined, FeedType: 'Invoice' }),
      'Invoice',
      'inv-1',
    ],
    ['a mistyped key', kindEventJson('DocumentInfo', { Size: '2 kB' }), 'noFeedType', 'doc-1'],
    ['a null required key', kindEventJson('JobInfo', { Summary: null }), 'noFeedType', 'job-1'],
    [
      'a date that does not parse',
      kindEventJson('RentDueInfo', { DueDate: 'next Friday', Id: undefined }),
      'noFeedType',
      'noId',
    ],
    [
      'a tenant object without its progress',
      kindEventJson('InspectionInfo', { Tenant: { IsCurrentTenant: true } }),
      'noFeedType',
      'insp-1',
    ],
  ])('reads an event with %s in its info as unknown', (_, json, type, id) => {
    expect(readEvent(json).feedInfo).toEqual({ model: 'UnknownTimelineEventInfoModel', type, id });
  });

  // Feed types without an info model take another path: the type comes from "__type", and missing
  // values stay undefined instead of becoming "noFeedType" or "noId". Matching is case-sensitive,
  // so "paymentinfo" is not "PaymentInfo".
  it.each([
    ['paymentinfo', { __type: 'Payment', Id: 'pay-1' }, 'Payment', 'pay-1'],
    ['PAYMENTINFO', {}, undefined, undefined],
    ['HoldingDepositInfo', { Id: 'hd-1' }, undefined, 'hd-1'],
    ['LeaseRenewalInfo', { __type: 'Renewal' }, 'Renewal', undefined],
  ])('reads the FeedType %j as unknown, from "__type" and "Id"', (feedType, info, type, id) => {
    const event = readEvent(eventJson(feedType, info));
    expect(event.feedInfo).toEqual({ model: 'UnknownTimelineEventInfoModel', type, id });
    expect(event.feedType).toBe(feedType);
  });

  // The unknown fallback does not cover the envelope. A null "FeedInfo" has its own message, while
  // a missing or mistyped key is named in quotes. `toThrow` with a string looks for a substring,
  // so these messages are fragments.
  it.each([
    ['a null "FeedInfo"', eventJson('DocumentInfo', null), 'Null json object'],
    ['no "FeedInfo"', eventJson('DocumentInfo', undefined), '"FeedInfo"'],
    ['a "FeedInfo" that is a list', eventJson('DocumentInfo', []), '"FeedInfo"'],
    [
      'a null "NextActionDueDate"',
      kindEventJson('JobInfo', {}, { NextActionDueDate: null }),
      '"NextActionDueDate"',
    ],
    [
      'no "MemberInitials"',
      kindEventJson('JobInfo', {}, { MemberInitials: undefined }),
      '"MemberInitials"',
    ],
    ['a "FeedType" that is no text', kindEventJson('JobInfo', {}, { FeedType: 7 }), '"FeedType"'],
    [
      'a "CreatedOn" that is no date',
      kindEventJson('JobInfo', {}, { CreatedOn: 'soon' }),
      '"CreatedOn"',
    ],
  ])('fails on a broken envelope: %s', (_, json, message) => {
    expect(() => readEvent(json)).toThrow(GenericFailure);
    expect(() => readEvent(json)).toThrow(message);
  });

  it('writes every key back in order, absent values as null', () => {
    for (const feedType of readableFeedTypes) {
      const json = kindEventJson(feedType);
      const written = timelineEventModelToJson(readEvent(json));
      // The writer follows the order of the model's key table, so comparing the key arrays also
      // pins that order to the fixtures'.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(Object.keys(written.FeedInfo as object)).toEqual(Object.keys(infoJson[feedType]!));
      // Compares the models, not the JSON, because writing may change a text without changing its
      // value: dates, for instance, are written with milliseconds.
      expect(readEvent(written)).toEqual(readEvent(json));
    }
    const absent = timelineEventModelToJson(
      readEvent(kindEventJson('JobInfo', { ClosedOn: undefined }, { MemberId: undefined })),
    );
    // An absent optional value is written as an explicit null, so its key stays in the output.
    expect(absent).toMatchObject({ MemberId: null, FeedInfo: { ClosedOn: null } });
  });
});

describe('timeline answers', () => {
  // An event of an unheard-of type keeps its place in the list as an unknown one instead of
  // failing the answer.
  it('reads the list in order with the holding-deposit flags', () => {
    const answer = jsonToTimelineResponseModel(
      answerText([kindEventJson('RentDueInfo'), eventJson('Unheard', {})], {
        HoldingDepositInfo: {
          ShouldShowHoldingDeposit: true,
          FenlowHoldingDepositFeatureEnabled: false,
        },
      }),
    );
    expect(answer.list.map((event) => event.feedInfo.model)).toEqual([
      'RentDueInfoModel',
      'UnknownTimelineEventInfoModel',
    ]);
    expect(answer.holdingDepositInfo).toEqual({
      model: 'HoldingDepositInfoModel',
      shouldShowHoldingDeposit: true,
      fenlowHoldingDepositFeatureEnabled: false,
    });
    expect(answer.isSuccessful).toBe(true);
  });

  // One bad element fails the answer even when its neighbours are readable. Failures below the top
  // level name their path, such as "List[0].MemberName".
  it.each([
    ['a null element', answerText([kindEventJson('RentDueInfo'), null]), 'Null json object'],
    ['no "List"', JSON.stringify({ IsSuccessful: true }), '"List"'],
    ['a "List" that is no list', answerText([], { List: {} }), '"List"'],
    ['a body that is no object', '[]', 'expected object'],
    ['a body that is no JSON', '<html>', 'Invalid JSON'],
    [
      'holding-deposit flags of the wrong type',
      answerText([], { HoldingDepositInfo: { ShouldShowHoldingDeposit: 'yes' } }),
      '"HoldingDepositInfo.ShouldShowHoldingDeposit"',
    ],
    [
      'a broken envelope',
      answerText([kindEventJson('RentDueInfo', {}, { MemberName: null })]),
      '"List[0].MemberName"',
    ],
  ])('fails the action-required answer with %s', (_, text, message) => {
    expect(() => jsonToTimelineResponseModel(text)).toThrow(message);
  });

  // Feed pages are read by a separate function with its own null check, so the null element is
  // tested again here. The text "3" is not converted to a number.
  it.each([
    ['a null element', feedPageJson([null]), 'Null json object'],
    ['no "HasMore"', feedPageJson([], { HasMore: undefined }), '"HasMore"'],
    [
      'a "TotalRecords" that is no number',
      feedPageJson([], { TotalRecords: '3' }),
      '"TotalRecords"',
    ],
  ])('fails the feed page with %s', (_, json, message) => {
    expect(() => jsonToTimelineEventsModel(JSON.stringify(json))).toThrow(message);
  });

  // Parsing succeeds without "IsSuccessful", which then counts as false. The failure comes later,
  // from the response check, and despite status 200.
  it.each([
    [
      'an action-required answer',
      () => jsonToTimelineResponseModel(answerText([], { IsSuccessful: undefined })),
    ],
    [
      'a feed page',
      () =>
        jsonToTimelineEventsModel(JSON.stringify(feedPageJson([], { IsSuccessful: undefined }))),
    ],
  ])('fails the response check for %s without "IsSuccessful"', (_, read) => {
    const onFailure = vi.fn();
    const response = { statusCode: 200, body: read(), bodyTypeName: 'Response<T>' };
    expect(() => responseUtilsVerifyResponse(response, onFailure)).toThrow(NetworkFailure);
    // The callback gets the `GenericFailure` with the server-side reason, whereas the caller sees
    // a `NetworkFailure` thrown.
    expect(onFailure).toHaveBeenCalledWith(
      new GenericFailure('Server API error: *no message given*.'),
    );
  });
});

describe('TimelineService', () => {
  // One fake API serves the whole block and keeps its recorded requests between tests, which is
  // why `query` looks at the latest request for a path.
  const api = new FakeApi()
    .on('GET', '/mob/api/v1/tenants/feeds', { json: feedPageJson([kindEventJson('DocumentInfo')]) })
    .on('GET', '/mob/api/v2/tenants/action-required', { json: listAnswerJson([]) })
    .on('GET', '/mob/api/v2/tenants/up-next', { json: listAnswerJson([]) });
  const service = TimelineService.create(api.client);
  const query = (path: string) =>
    Object.fromEntries(new URL(api.requestsTo(path).at(-1)!.url).searchParams);

  // The start is sent in UTC: 10:00 at +10:00 becomes 00:00Z. Without a start the parameter must
  // be missing from the URL altogether, and the epoch must still be sent as a real date.
  it.each([
    ['the whole history', new Date(0), { ClosedOnFrom: '1970-01-01T00:00:00.000Z' }],
    [
      'a history start in another zone',
      new Date('2024-03-01T10:00:00+10:00'),
      { ClosedOnFrom: '2024-03-01T00:00:00.000Z' },
    ],
    ['the default history', undefined, {}],
  ])('asks a feed page of %s', async (_, closedOnFrom, expected) => {
    // The slash and trailing blank in the folio id show that it is escaped in the URL and decodes
    // to the same text.
    const answer = await service.getTenantFeedList('fol/1 ', 2, 25, closedOnFrom);
    expect(answer.body?.list).toHaveLength(1);
    expect(query('/mob/api/v1/tenants/feeds')).toEqual({
      FolioId: 'fol/1 ',
      StartPage: '2',
      PageSize: '25',
      ...expected,
    });
  });

  it.each([
    [
      'action-required',
      '/mob/api/v2/tenants/action-required',
      () => service.getTenantActionRequired('fol-1'),
    ],
    ['up-next', '/mob/api/v2/tenants/up-next', () => service.getTenantUpNext('fol-1')],
  ])('asks the %s list of the folio', async (_, path, call) => {
    const answer = await call();
    expect(answer.body?.isSuccessful).toBe(true);
    expect(query(path)).toEqual({ FolioId: 'fol-1' });
  });

  // The body lacks its closing brace, so parsing fails before the null element is looked at, and
  // the message is "Invalid JSON" rather than "Null json object". A separate fake API leaves the
  // shared up-next answer untouched.
  it('fails a call whose body cannot be read, with the reason', async () => {
    const broken = new FakeApi().on('GET', '/mob/api/v2/tenants/up-next', {
      text: '{"List": [null]',
    });
    await expect(TimelineService.create(broken.client).getTenantUpNext('f')).rejects.toThrow(
      'Invalid JSON',
    );
  });
});
