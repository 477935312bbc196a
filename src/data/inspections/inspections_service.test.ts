/*
 * Pins down the exact exchange between the inspections service and the server without a network:
 * setUp() joins the real service, REST client and error converter to an in-memory HTTP client that
 * answers from a function and keeps the requests. The first group compares whole request bodies
 * and paths, the second feeds report JSON to the model and checks which oddities are tolerated and
 * which fail, and the last runs uploads against a small imitation of a tus server. Each test calls
 * setUp() for itself or works on plain JSON, so no state passes between tests.
 */
import { GenericFailure, NetworkFailure } from '../../entities/common/failure';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import type { HttpRequest } from '../../platform/http/http_client';
import { InMemoryHttpClient, rawResponse } from '../../platform/http/in_memory_http_client';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import { RestClient } from '../common/rest/rest_client';
import type { ComplianceUtilitiesModel } from './compliance_utilities_model';
import { DefaultInspectionsService } from './inspections_service';
import { InspectionReportModel } from './inspection_report_model';
import { TusService } from './tus_service';
import { TusDataStore } from './tus_store';

const api = 'https://api.test';

/**
 * Builds a service with fresh storage for one test. The answer function plays the server and sees
 * each request; without one, every request gets the plain success body, which is enough for tests
 * that look only at what was sent.
 */
function setUp(
  answer: (request: HttpRequest) => ReturnType<typeof rawResponse> = () =>
    rawResponse({ body: '{"IsSuccessful":true}' }),
) {
  const http = new InMemoryHttpClient(answer);
  const rest = new RestClient({
    baseUrl: api,
    httpClient: http,
    interceptors: [],
    errorConverter: new HvrErrorConverter(),
  });
  const files = new InMemoryAppFileSystem();
  const service = new DefaultInspectionsService(
    rest,
    TusService.create(rest),
    new TusDataStore(new InMemoryPreferencesStore(), new FakeLogger()),
    files,
  );
  // Text bodies are parsed back, so a comparison depends on keys and values and not on spacing or
  // key order. Bodies that are not text are passed through as they are. Being a function, it reads
  // the requests at the time of the call.
  const sent = () =>
    http.requests.map((r) => ({
      method: r.method,
      url: r.url,
      body: typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body,
    }));
  return { http, files, service, sent };
}

/**
 * One item for each case the writer must tell apart: agreed, disagreed, unanswered, a date and a
 * tristate. The date is built in local time with months counted from 0, so (2025, 2, 7) is 7 March
 * and must be sent as 2025-03-07. Going through UTC would give 2025-03-06 in a time zone ahead of
 * it.
 */
const compliance: ComplianceUtilitiesModel = {
  version: 3,
  region: 'NSW',
  utilities: [
    {
      divisionName: 'Utilities',
      items: [
        {
          name: 'agreed',
          type: 'Agreeance',
          prompt: 'Smoke alarms work?',
          value: { kind: 'agreeance', value: { agrees: true, comment: 'ignored when agreed?' } },
          roles: ['Tenant'],
        },
        {
          name: 'disagreed',
          type: 'Agreeance',
          prompt: 'Keys given?',
          placeholder: 'Say why',
          value: { kind: 'agreeance', value: { agrees: false, comment: 'Only one key' } },
          roles: ['Tenant'],
        },
        { name: 'open', type: 'Agreeance', prompt: 'Blinds?', roles: ['Tenant'] },
        {
          name: 'when',
          type: 'Date',
          prompt: 'Moved in',
          value: { kind: 'date', value: new Date(2025, 2, 7) },
          roles: [],
        },
        {
          name: 'tri',
          type: 'Tristate',
          prompt: 'Gas?',
          value: { kind: 'tristate', value: 'NotApplicable' },
          roles: [],
        },
      ],
    },
  ],
};

describe('the inspection calls', () => {
  // Each row holds a name, the call, the full address and the whole body. Some forms are easy to
  // break: photo numbers are texts counted from 0 with deleted photos included, so p1 gets "0" and
  // p2 gets "1"; Agrees is the text "True" or "False"; a missing placeholder or answer is sent as
  // null instead of being left out; and the compliance path says "inspections" where the others
  // say "inspection".
  it.each([
    [
      'the tenant progress',
      (s: DefaultInspectionsService) =>
        s.setInspectionReportTenantProgress('F1', 'T1', { status: 'Editing' }),
      `${api}/mob/api/v1/tenant/F1/inspection/T1/tenantProgress`,
      { Status: 'Editing' },
    ],
    [
      'the answers of an area',
      (s: DefaultInspectionsService) =>
        s.updateInspectionReportAreaItems('F1', 'T1', 'A1', {
          items: [{ id: 'i1', tenantAgrees: false, tenantComment: 'Chipped' }],
        }),
      `${api}/mob/api/v1/tenant/F1/inspection/T1/reportArea/A1`,
      { Items: [{ Id: 'i1', TenantAgrees: false, TenantComment: 'Chipped' }] },
    ],
    [
      'the photo list of an area, numbered by place as text',
      (s: DefaultInspectionsService) =>
        s.updateInspectionReportAreaPhotos('F1', 'T1', 'A1', {
          tenantPhotos: [
            { photoId: 'p1', note: 'Door', isDeleted: true },
            { photoId: 'p2', note: '', isDeleted: false },
          ],
        }),
      `${api}/mob/api/v1/tenant/F1/inspection/T1/reportAreaPhotos/A1`,
      {
        TenantPhotos: [
          { PhotoId: 'p1', Number: '0', Note: 'Door', IsDeleted: true },
          { PhotoId: 'p2', Number: '1', Note: '', IsDeleted: false },
        ],
      },
    ],
    [
      'the compliance answers, under "inspections"',
      (s: DefaultInspectionsService) =>
        s.updateInspectionReportComplianceUtilities('F1', 'T1', {
          complianceUtilityResult: compliance,
        }),
      `${api}/mob/api/v1/tenant/F1/inspections/T1/report/saveTenantAnswers`,
      {
        ComplianceUtilityResult: {
          Version: 3,
          Region: 'NSW',
          Utilities: [
            {
              DivisionName: 'Utilities',
              Items: [
                {
                  Name: 'agreed',
                  Type: 'Agreeance',
                  Prompt: 'Smoke alarms work?',
                  Placeholder: null,
                  Value: {
                    __type: 'hV.Shared.Inspection.Models.Agreeance, hV.Shared',
                    Agrees: 'True',
                    Comment: 'ignored when agreed?',
                  },
                  Roles: ['Tenant'],
                },
                {
                  Name: 'disagreed',
                  Type: 'Agreeance',
                  Prompt: 'Keys given?',
                  Placeholder: 'Say why',
                  Value: {
                    __type: 'hV.Shared.Inspection.Models.Agreeance, hV.Shared',
                    Agrees: 'False',
                    Comment: 'Only one key',
                  },
                  Roles: ['Tenant'],
                },
                {
                  Name: 'open',
                  Type: 'Agreeance',
                  Prompt: 'Blinds?',
                  Placeholder: null,
                  Value: null,
                  Roles: ['Tenant'],
                },
                {
                  Name: 'when',
                  Type: 'Date',
                  Prompt: 'Moved in',
                  Placeholder: null,
                  Value: '2025-03-07',
                  Roles: [],
                },
                {
                  Name: 'tri',
                  Type: 'Tristate',
                  Prompt: 'Gas?',
                  Placeholder: null,
                  Value: 'NotApplicable',
                  Roles: [],
                },
              ],
            },
          ],
        },
      },
    ],
  ])('post %s as the JSON the server takes', async (_name, call, url, body) => {
    const { service, sent } = setUp();
    const response = await call(service);
    // The server's key is IsSuccessful; this checks that the answer is decoded into the model's
    // own spelling too.
    expect(response.body?.isSuccessful).toBe(true);
    // Comparing the whole list also proves that the call made one request and no more.
    expect(sent()).toEqual([{ method: 'POST', url, body }]);
  });

  it('puts every id into the path as one safe segment', async () => {
    const { service, http } = setUp();
    // Each id holds a character with a meaning in an address: unescaped, the slash would add a
    // segment, the question mark would start the query and the hash would cut off the rest. F/1
    // must become F%2F1.
    await service.updateInspectionReportAreaItems('F/1', 'T?1', 'A#1', { items: [] });
    expect(http.requests[0]!.url).toBe(
      `${api}/mob/api/v1/tenant/F%2F1/inspection/T%3F1/reportArea/A%231`,
    );
    // Percent-encoding leaves dots as they are, and address parsing resolves ".." to the parent
    // folder, so such an id is refused instead of encoded.
    await expect(service.getInspectionReport('F1', '..')).rejects.toBeInstanceOf(GenericFailure);
    // Still the one request from the call above: the bad id was refused before anything was sent.
    expect(http.requests).toHaveLength(1);
  });
});

/**
 * A report with the required parts only, in the server's spelling. The tables below spread it and
 * replace single keys, so a part added here shows up in their results as well.
 */
const report = {
  Id: 'r1',
  CustomerId: 'c1',
  InspectionTaskId: 'T1',
  CreatedOn: '2025-03-01T09:00:00Z',
  Tenant: { TenantProgress: 'NotStarted', TenantDueDate: '2025-03-10T00:00:00Z' },
  Areas: [
    {
      Id: 'a1',
      CustomerId: 'c1',
      InspectionReportId: 'r1',
      Number: 3.0,
      Name: 'Kitchen',
      Items: [{ Id: 'i1', Name: 'Bench', Conditions: [{ Name: 'Clean', Value: 'Y' }] }],
      CreatedOn: '2025-03-01T09:00:00Z',
    },
  ],
};

/**
 * Wraps one question in a full report. The item is spread last, so a row can override the name and
 * prompt. The name "q" is the one quoted in the expected failure messages.
 */
const withItem = (item: Record<string, unknown>) => ({
  ...report,
  ComplianceUtilities: {
    Version: 1,
    Region: 'NSW',
    Utilities: [{ DivisionName: 'D', Items: [{ Name: 'q', Prompt: 'Q?', ...item }] }],
  },
});

describe('reading the report', () => {
  it('reads a report without any optional part', () => {
    const model = InspectionReportModel.fromJson(report);
    // toEqual treats a key holding undefined like a missing one, so this accepts optional parts
    // that are either absent or undefined, but not null.
    expect(model).toEqual({
      id: 'r1',
      customerId: 'c1',
      inspectionTaskId: 'T1',
      createdOn: new Date('2025-03-01T09:00:00Z'),
      tenant: { tenantProgress: 'NotStarted', tenantDueDate: new Date('2025-03-10T00:00:00Z') },
      areas: [
        {
          id: 'a1',
          customerId: 'c1',
          inspectionReportId: 'r1',
          number: 3,
          name: 'Kitchen',
          items: [{ id: 'i1', name: 'Bench', conditions: [{ name: 'Clean', value: 'Y' }] }],
          createdOn: new Date('2025-03-01T09:00:00Z'),
        },
      ],
    });
    // Writing the model and reading it back must give the same model, so a key or date format
    // changed in only one of the two directions fails here.
    expect(InspectionReportModel.fromJson(InspectionReportModel.toJson(model))).toEqual(model);
  });

  // Answers that are odd but must not make the whole report unreadable. An unusable agreeance or
  // an unknown tristate text counts as unanswered, a boolean other than true reads as false, and a
  // bad list element becomes an empty text so the others keep their places: ["a", 3] gives ["a",
  // ""].
  it.each([
    [
      'an item without roles',
      { Type: 'Text', Value: 'x' },
      { value: { kind: 'text', value: 'x' }, roles: [] },
    ],
    [
      'an agreeance whose Agrees is the JSON true',
      { Type: 'Agreeance', Value: { Agrees: true }, Roles: ['Tenant'] },
      { value: { kind: 'agreeance', value: { agrees: true } }, roles: ['Tenant'] },
    ],
    [
      'an agreeance agreed with a comment',
      { Type: 'Agreeance', Value: { Agrees: 'True', Comment: 'ok' } },
      { value: { kind: 'agreeance', value: { agrees: true, comment: 'ok' } } },
    ],
    [
      'a boolean that is not true',
      { Type: 'Boolean', Value: 'yes' },
      { value: { kind: 'boolean', value: false } },
    ],
    [
      'a tristate as a bool',
      { Type: 'Tristate', Value: false },
      { value: { kind: 'tristate', value: 'False' } },
    ],
    ['a tristate of another text', { Type: 'Tristate', Value: 'Maybe' }, { value: undefined }],
    ['an agreeance that is no object', { Type: 'Agreeance', Value: 'True' }, { value: undefined }],
    [
      'an agreeance whose comment is no text',
      { Type: 'Agreeance', Value: { Agrees: 'False', Comment: 3 } },
      { value: undefined },
    ],
    [
      'a list with an element that is not text',
      { Type: 'ArrayOfText', Value: ['a', 3] },
      { value: { kind: 'arrayOfText', value: ['a', ''] } },
    ],
    ['a null date', { Type: 'Date', Value: null }, { value: undefined }],
  ])('reads %s', (_name, item, expected) => {
    const model = InspectionReportModel.fromJson(withItem(item));
    const read = model.complianceUtilities?.utilities?.[0]?.items[0];
    expect(read?.value).toEqual(expected.value);
    // Roles are compared only in the rows that state them; the others are about the value alone.
    if ('roles' in expected) expect(read?.roles).toEqual(expected.roles);
  });

  // The strict side of the reader: these stop the whole report with the path to the fault, and for
  // answers also the question's name. The line to the tolerated cases is fine: a tristate of
  // "Maybe" reads as unanswered, while a tristate of 1 fails.
  it.each([
    [
      'a missing key',
      { ...report, Areas: undefined },
      'Invalid JSON at "Areas": expected list, found nothing',
    ],
    [
      'a mistyped key deep inside',
      {
        ...report,
        Areas: [{ ...report.Areas[0], Items: [{ Id: 'i1', Name: 2, Conditions: [] }] }],
      },
      'Invalid JSON at "Areas[0].Items[0].Name": expected text, found integer',
    ],
    [
      'a text answer that is not text',
      withItem({ Type: 'Text', Value: 4 }),
      'Invalid JSON at "ComplianceUtilities.Utilities[0].Items[0].Value": expected text, found integer (question "q")',
    ],
    [
      'a date answer that is no date',
      withItem({ Type: 'Date', Value: 'soon' }),
      'Invalid JSON at "ComplianceUtilities.Utilities[0].Items[0].Value": expected ISO date, found "soon" (question "q")',
    ],
    [
      'a tristate answer that is a number',
      withItem({ Type: 'Tristate', Value: 1 }),
      'Invalid JSON at "ComplianceUtilities.Utilities[0].Items[0].Value": expected boolean or text (question "q")',
    ],
  ])('fails clearly on %s', async (_name, json, message) => {
    // The JSON goes through text as a real answer would. JSON.stringify drops keys holding
    // undefined, so the row with Areas: undefined really arrives without the key, hence "found
    // nothing".
    const { service } = setUp(() => rawResponse({ body: JSON.stringify(json) }));
    // The call is rejected although the status was a success: a body that can't be decoded is
    // thrown, not returned as a response with an error.
    await expect(service.getInspectionReport('F1', 'T1')).rejects.toEqual(
      new GenericFailure(message),
    );
  });
});

describe('the uploads', () => {
  // A tus server without memory. It writes the announced length into the address it hands out, so
  // later requests carry the size with them: a file of 1 byte gets /fileupload/1. headOffset
  // decides what a HEAD claims to hold already, given that size.
  function tusServer(headOffset: (size: number) => number) {
    return (request: HttpRequest) => {
      if (request.method === 'POST') {
        const size = Number(request.headers['Upload-Length']);
        return rawResponse({
          status: 201,
          headers: { Location: `/fileupload/${size}` },
        });
      }
      // Reads the size back from the last path segment. new URL needs an absolute address, so this
      // also relies on the client having resolved the relative Location.
      const size = Number(new URL(request.url).pathname.split('/').pop());
      // A PATCH is answered as if the file were now complete, whatever it carried. That fits the
      // one-byte files used here, which take a single PATCH.
      const offset = request.method === 'PATCH' ? size : headOffset(size);
      return rawResponse({ status: 200, headers: { 'Upload-Offset': String(offset) } });
    };
  }

  it('sends a photo and a signature with their metadata in order', async () => {
    // A HEAD offset of 0 means nothing is held yet, so the content still has to be sent.
    const { service, files, http } = setUp(tusServer(() => 0));
    await files.writeFile('/documents/photos/p1.jpg', new Uint8Array([1]));
    await files.writeFile('/documents/inspectionReview/r1/signatures/c1.png', new Uint8Array([2]));
    expect(
      await service.addInspectionReportAreaPhoto('F1', 'A1', 'p1', '/documents/photos/p1.jpg'),
    ).toBe(true);
    expect(
      await service.addInspectionReportSignature(
        'F1',
        'r1',
        'c1',
        's1',
        '/documents/inspectionReview/r1/signatures/c1.png',
      ),
    ).toBe(true);
    // Upload-Metadata is a comma-separated list of pairs, each a key, a space and the value in
    // base64. The creating POST carries it, so the other requests are filtered out. "folio-id
    // RjE=" becomes "folio-id=F1".
    const metadata = http.requests
      .filter((r) => r.method === 'POST')
      .map((r) =>
        r.headers['Upload-Metadata']!.split(',').map((entry) => {
          const [key, value] = entry.split(' ');
          return `${key}=${atob(value!)}`;
        }),
      );
    // Arrays are compared in order, so moving an entry fails the test. The two kinds differ in
    // more than the category: a photo names its area, while a signature names its report and
    // contact person and sends the signature id under tenant-photo-id.
    expect(metadata).toEqual([
      [
        'folio-id=F1',
        'inspection-report-area-id=A1',
        'tenant-photo-id=p1',
        'file-name=p1.jpg',
        'content-category=photo',
        'filename=p1.jpg',
      ],
      [
        'folio-id=F1',
        'tenant-photo-id=s1',
        'file-name=c1.png',
        'content-category=signature',
        'inspection-report-id=r1',
        'contact-person-id=c1',
        'filename=c1.png',
      ],
    ]);
  });

  it('raises rather than counting an upload the server holds more of than the file', async () => {
    // For the one-byte file the server claims an offset of 2. A check that merely asked whether
    // the offset had reached the size would take this for a finished upload.
    const { service, files } = setUp(tusServer((size) => size + 1));
    await files.writeFile('/documents/photos/p1.jpg', new Uint8Array([1]));
    // The failure is caught as a value so that both its type and its cause can be examined. If the
    // upload resolved instead, the value would be true and the type check would fail.
    const error = await service
      .addInspectionReportAreaPhoto('F1', 'A1', 'p1', '/documents/photos/p1.jpg')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkFailure);
    // The outer failure is the general network one; the reason, with the path of the file, is
    // found in its cause.
    expect((error as NetworkFailure).cause?.message).toBe(
      'The upload of /documents/photos/p1.jpg did not complete',
    );
  });
});
