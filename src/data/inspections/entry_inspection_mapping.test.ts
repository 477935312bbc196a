/*
 * Tests three directions: wire JSON read into an inspection, compliance answers written back to
 * wire JSON, and saved answers laid over a loaded report. `reportJson` supplies a base report that
 * a test alters in part, and `map` parses and translates it. `setUp` builds a new repository,
 * store and preferences on every call, so nothing leaks between tests. In the last group the
 * records must be saved through the same `setUp` result whose repository is then asked to merge
 * them.
 */
import type { ImageCache } from '../../domain/images/image_cache';
import type { EntryInspection } from '../../entities/inspections/entry_inspection';
import {
  agreeanceValue,
  dateValue,
  stringValue,
  triStateValue,
  type InspectionReportDetailValue,
} from '../../entities/inspections/inspection_report_detail_value';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeGuidRepository } from '../../test_support/fakes/fake_guid_repository';
import { FakeConnectivityRepository } from '../../test_support/fakes/fake_connectivity_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakePhotoStore } from '../../test_support/fakes/fake_photo_store';
import { DefaultFileSystemProvider } from '../photos/default_file_system_provider';
import { ComplianceUtilitiesModel } from './compliance_utilities_model';
import { DefaultEntryInspectionRepository } from './default_entry_inspection_repository';
import { InspectionReportModel } from './inspection_report_model';
import { InspectionReviewDataStore } from './inspection_review_data_store';
import type { InspectionsService } from './inspections_service';
import { ownedRecordText } from '../user/member_data_owner';

// The translation between the report, the domain and the saved answers, over in-memory
// preferences; the service is never called.

type Json = Record<string, unknown>;

/**
 * The expected image addresses start with this, so it has to equal the base address that the fake
 * environment supplies.
 */
const api = 'https://portal.dev0.test';

function setUp() {
  // Handed to the store and also returned, so a test can plant raw text that the store will then
  // read.
  const preferences = new InMemoryPreferencesStore();
  const logger = new FakeLogger();
  const imageCache: ImageCache = { putFile: async () => {}, evictFileImage: async () => false };
  const store = new InspectionReviewDataStore(
    preferences,
    new DefaultFileSystemProvider(new InMemoryAppFileSystem()),
    imageCache,
    logger,
  );
  // The service is an empty object: a test that reached one of its methods would fail with a
  // `TypeError` instead of going unnoticed.
  const repository = new DefaultEntryInspectionRepository(
    new FakeAuthenticationRepository(),
    {} as InspectionsService,
    new FakeEnvironmentRepository(),
    store,
    new FakeGuidRepository(),
    new FakePhotoStore(),
    imageCache,
    logger,
    new FakeConnectivityRepository(),
  );
  return { repository, store, preferences };
}

/**
 * `fields` is spread last and so overrides the defaults; `Roles: ['Agent']` replaces the tenant
 * role instead of adding to it.
 */
const question = (fields: Json) => ({ Name: 'q', Prompt: 'Q?', Roles: ['Tenant'], ...fields });

/**
 * The `tenant` changes are merged into the default tenant fields, while `divisions` and `areas`
 * replace the defaults entirely.
 */
function reportJson(changes: { tenant?: Json; divisions?: Json[]; areas?: Json[] } = {}): Json {
  // Areas and agent photos are listed with number 2 before number 1, so a missing sort would show.
  // The due date in 2099 keeps the report from being overdue unless a test overrides it.
  return {
    Id: 'r1',
    CustomerId: 'c1',
    InspectionTaskId: 'T1',
    CreatedOn: '2025-03-01T09:00:00Z',
    Tenant: {
      TenantProgress: 'NotStarted',
      TenantDueDate: '2099-03-10T00:00:00Z',
      ...changes.tenant,
    },
    ComplianceUtilities: { Version: 2, Region: 'NSW', Utilities: changes.divisions ?? [] },
    Signatories: [
      { ContactPersonId: 'cp1', ContactPersonName: 'Tessa', TenantSignatureId: 's1' },
      { ContactPersonId: 'cp2', ContactPersonName: 'Sam' },
    ],
    Areas: changes.areas ?? [
      {
        Id: 'a2',
        CustomerId: 'c1',
        InspectionReportId: 'r1',
        Number: 2,
        Name: 'Kitchen',
        Photos: [
          { Number: 2, DocumentStorageId: 'ag2', DocumentType: 'Photo' },
          { Number: 1, DocumentStorageId: 'ag1', DocumentType: 'Photo', Note: 'Door' },
        ],
        TenantPhotos: [{ Number: 0, TenantPhotoId: 'tp1', Note: 'Scuff' }],
        Items: [
          {
            Id: 'i1',
            Name: 'Bench',
            TenantAgrees: false,
            TenantComment: 'Chipped',
            Conditions: [
              { Name: 'Clean', Value: 'Y' },
              { Name: 'Undamaged', Value: ' Y' },
              { Name: 'Working', Value: 'y' },
              { Name: 'Tidy', Value: '' },
              { Name: 'Dry', Value: '  ' },
            ],
          },
          { Id: 'i2', Name: 'Sink', Conditions: [] },
        ],
        CreatedOn: '2025-03-01T09:00:00Z',
      },
      {
        Id: 'a1',
        CustomerId: 'c1',
        InspectionReportId: 'r1',
        Number: 1,
        Name: 'Entry',
        Items: [],
        CreatedOn: '2025-03-01T09:00:00Z',
      },
    ],
  };
}

/**
 * Uses a throwaway `setUp`, as the translation needs no saved data. The folio id "F1" reappears in
 * the tenant photo addresses.
 */
const map = (json: Json) =>
  setUp().repository._mapEntryInspection('F1', InspectionReportModel.fromJson(json));

describe('the report as an entry inspection', () => {
  // Each row alters only the `Tenant` block. Editing counts as the current tenant's only when the
  // report says so, the progress word is read regardless of case, and an unknown word falls back
  // to `unopened`.
  it.each<[string, Json, Partial<EntryInspection>]>([
    [
      'Editing without a word on the current tenant',
      { TenantProgress: 'Editing' },
      { status: 'editingByOtherTenant' },
    ],
    [
      'Editing by the current tenant',
      { TenantProgress: 'Editing', IsCurrentTenant: true },
      { status: 'editing' },
    ],
    ['SUBMITTED in capitals', { TenantProgress: 'SUBMITTED' }, { status: 'submitted' }],
    ['another word', { TenantProgress: 'Opened' }, { status: 'unopened' }],
    ['a last name alone', { TenantEditingLastName: 'Lee' }, { editorName: 'Lee' }],
    ['a past due date', { TenantDueDate: '2020-01-01T00:00:00Z' }, { isOverdue: true }],
  ])('reads the review state of %s', (_name, tenant, expected) => {
    // `toMatchObject` compares just the field named in the row and ignores the rest of the
    // inspection.
    expect(map(reportJson({ tenant }))).toMatchObject(expected);
  });

  it('reads areas in order of number, photos in order, conditions and signatures', () => {
    const inspection = map(reportJson());
    // "a1" has number 1 but comes second in the JSON, so this order can only come from sorting.
    expect(inspection.areas.map((a) => a.id)).toEqual(['a1', 'a2']);
    const kitchen = inspection.areas[1]!;
    // Number 1 comes first although the JSON lists it second. A photo without a note has an
    // undefined title, and agent photo addresses contain the task id "T1".
    expect(kitchen.agentPhotos.map((p) => [p.id, p.title, p.imageUrl.toString()])).toEqual([
      ['ag1', 'Door', `${api}/files/photos/inspection/T1/ag1`],
      ['ag2', undefined, `${api}/files/photos/inspection/T1/ag2`],
    ]);
    // Testing `kind` narrows the union so that `imageUrl` can be read; a photo of the other kind
    // would give `false` and fail the comparison. Unlike the agent's, these addresses contain the
    // folio id.
    expect(
      kitchen.tenantPhotos.map((p) => [
        p.id,
        p.kind === 'remotelyStoredActivityPhoto' && p.imageUrl.toString(),
      ]),
    ).toEqual([['tp1', `${api}/mob/api/v1/tenant/F1/inspection/photo/tp1`]]);
    // Only an exact "Y" is true. " Y" and "y" are false, while an empty or blank value means no
    // condition was given and stays undefined.
    expect(kitchen.items[0]!.conditions.map((c) => c.value)).toEqual([
      true,
      false,
      false,
      undefined,
      undefined,
    ]);
    // A missing agent comment becomes an empty text, but a missing tenant answer stays undefined,
    // so that unanswered can be told from disagreed.
    expect(kitchen.items[1]).toMatchObject({ agentComment: '', tenantAgrees: undefined });
    // The second signatory has no signature id yet, so there is an entry for them without an
    // address.
    expect(inspection.signatures).toEqual([
      expect.objectContaining({ kind: 'remote', contactPersonId: 'cp1' }),
      expect.objectContaining({ kind: 'remote', contactPersonId: 'cp2', url: undefined }),
    ]);
    const [signed] = inspection.signatures;
    expect(signed?.kind === 'remote' && signed.url?.toString()).toBe(
      `${api}/files/signature/inspection/T1/s1`,
    );
  });

  it('sets the property information apart and reads its address', () => {
    // The address joins the lines in order: "12  Main St" loses its double space, the null second
    // line is skipped without leaving a gap, and the postcode follows, giving "12 Main St 2000".
    const inspection = map(
      reportJson({
        divisions: [
          {
            DivisionName: 'Property Information',
            Items: [
              question({ Name: 'AddressLine1', Type: 'Text', Value: '12  Main St' }),
              question({ Name: 'AddressLine2', Type: 'Text', Value: null }),
              question({ Name: 'Postcode', Type: 'Text', Value: '2000' }),
            ],
          },
        ],
      }),
    );
    expect(inspection.propertyInformation?.divisionName).toBe('Property Information');
    expect(inspection.address).toBe('12 Main St 2000');
    // The division is moved, not copied: nothing of it is left among the compliance divisions.
    expect(inspection.complianceUtilities).toEqual({ version: 2, region: 'NSW', divisions: [] });
  });

  // `Agrees` may arrive as text or as a JSON boolean. A null value, or one that is not an object,
  // reads as unanswered with an empty comment, not as a failure. For an unknown type the value "x"
  // is dropped and an empty string value remains.
  it.each<[string, Json, InspectionReportDetailValue]>([
    [
      'an agreement as the text True',
      { Type: 'Agreeance', Value: { Agrees: 'True' } },
      agreeanceValue(true, ''),
    ],
    [
      'an agreement as the JSON true',
      { Type: 'Agreeance', Value: { Agrees: true } },
      agreeanceValue(true, ''),
    ],
    [
      'a disagreement with its comment',
      { Type: 'Agreeance', Value: { Agrees: 'False', Comment: 'Broken' } },
      agreeanceValue(false, 'Broken'),
    ],
    ['an unanswered agreement', { Type: 'Agreeance', Value: null }, agreeanceValue(undefined, '')],
    [
      'an agreement that is no object',
      { Type: 'Agreeance', Value: 'True' },
      agreeanceValue(undefined, ''),
    ],
    [
      'a tristate of NotApplicable',
      { Type: 'Tristate', Value: 'NotApplicable' },
      triStateValue('na'),
    ],
    ['a tristate of true', { Type: 'Tristate', Value: true }, triStateValue('y')],
    ['a tristate of another text', { Type: 'Tristate', Value: 'Maybe' }, triStateValue(undefined)],
    ['a type this app does not know', { Type: 'Signature', Value: 'x' }, stringValue(undefined)],
  ])('reads %s', (_name, item, expected) => {
    const inspection = map(
      reportJson({ divisions: [{ DivisionName: 'D', Items: [question(item)] }] }),
    );
    expect(inspection.complianceUtilities.divisions[0]!.details[0]!.value).toEqual(expected);
  });
});

describe('the answers written back', () => {
  // Runs the mapping and then the serialisation, so the expectations are on the final wire names
  // and values, not on the model in between.
  const toJson = (value: InspectionReportDetailValue) => {
    const { repository } = setUp();
    const model = repository.mapComplianceToModel({
      version: 2,
      region: 'NSW',
      divisions: [
        {
          divisionName: 'D',
          details: [{ name: 'q', prompt: 'Q?', placeholder: '', value, roles: ['Tenant'] }],
        },
      ],
    });
    return ComplianceUtilitiesModel.toJson(model) as {
      Utilities: { Items: { Type: string; Value: unknown }[] }[];
    };
  };

  // The month index 2 is March, and the time is local. The written day must be the local one: in a
  // zone five hours behind UTC, 23:30 is already 04:30 on 6 March in UTC, so a conversion through
  // UTC would give the wrong day. An unanswered agreement is written as null, not as an object
  // without an answer.
  it.each<[string, InspectionReportDetailValue, string, unknown]>([
    ['a date late in the day', dateValue(new Date(2024, 2, 5, 23, 30)), 'Date', '2024-03-05'],
    [
      'a disagreement with a comment',
      agreeanceValue(false, 'Broken'),
      'Agreeance',
      {
        __type: 'hV.Shared.Inspection.Models.Agreeance, hV.Shared',
        Agrees: 'False',
        Comment: 'Broken',
      },
    ],
    [
      'an agreement with a leftover comment',
      agreeanceValue(true, 'Old'),
      'Agreeance',
      { __type: 'hV.Shared.Inspection.Models.Agreeance, hV.Shared', Agrees: 'True' },
    ],
    ['an unanswered agreement', agreeanceValue(undefined, ''), 'Agreeance', null],
    ['a tristate', triStateValue('na'), 'Tristate', 'NotApplicable'],
  ])('writes %s', (_name, value, type, json) => {
    expect(toJson(value).Utilities[0]!.Items[0]).toMatchObject({ Type: type, Value: json });
  });
});

describe('the saved answers over the report', () => {
  const loaded = () => map(reportJson());

  it('takes the saved photo list as it is and matches items by id or by name', async () => {
    // Written straight into the preferences because the model's `toJson` always writes a null
    // `itemName`, so a record kept by name can't be produced through it. The key holds the report
    // id and the area id and must match the one the store looks up.
    const { repository, store, preferences } = setUp();
    // Answers kept by name rather than id (an older form) still apply.
    await preferences.setString(
      'entry-inspection-r1-a2',
      ownedRecordText('', {
        areaId: 'a2',
        itemResponses: [
          { id: 'i1', itemName: null, comment: null, agreement: true },
          { id: null, itemName: 'Sink', comment: 'Leaks', agreement: false },
        ],
        tenantPhotos: [
          { number: 1, tenancyPhotoId: 'p2', localPath: '/documents/photos/p2.jpg', note: null },
          { number: 0, tenancyPhotoId: 'p1', note: 'Old', localPath: null, isDeleted: true },
        ],
      }),
    );
    const kitchen = loaded().areas[1]!;
    const area = await repository._inflateAreaFromCache(kitchen, 'F1', 'r1');
    // "Bench" matches by id: the saved `true` replaces the report's `false`, and the null comment
    // clears "Chipped". "Sink" has no saved id and matches by name.
    expect(area.items.map((i) => [i.tenantAgrees, i.tenantComment])).toEqual([
      [true, undefined],
      [false, 'Leaks'],
    ]);
    // The saved numbers put "p1" before "p2", and the report's own "tp1" is gone. A local path
    // makes a photo a locally stored one; the missing `isDeleted` of "p2" reads as false.
    expect(area.tenantPhotos.map((p) => [p.id, p.kind, p.isDeleted])).toEqual([
      ['p1', 'remotelyStoredActivityPhoto', true],
      ['p2', 'locallyStoredActivityPhoto', false],
    ]);

    // An empty saved list is an answer in itself: it must hide the report's "tp1" rather than fall
    // back to it.
    await store.saveEntryAreaResponse('r1', { areaId: 'a2', itemResponses: [], tenantPhotos: [] });
    expect((await repository._inflateAreaFromCache(kitchen, 'F1', 'r1')).tenantPhotos).toEqual([]);
  });

  // The report has version 2 and region "NSW", so only the first row agrees on both; in the other
  // two the question stays unanswered as loaded.
  it.each([
    ['the same version and region', 2, 'NSW', agreeanceValue(false, 'Broken')],
    ['another version', 3, 'NSW', agreeanceValue(undefined, '')],
    ['another region', 2, 'VIC', agreeanceValue(undefined, '')],
  ])(
    'lays saved compliance answers of %s over the report',
    async (_name, version, region, expected) => {
      const { repository, store } = setUp();
      const inspection = map(
        reportJson({
          divisions: [
            {
              DivisionName: 'D',
              Items: [
                question({ Type: 'Agreeance', Value: null }),
                question({ Name: 'agent', Type: 'Text', Value: 'kept', Roles: ['Agent'] }),
              ],
            },
          ],
        }),
      );
      // The saved record also holds a value "x" for the agent's question, which the merge has to
      // ignore.
      await store.saveEntryComplianceUtilitiesResponse('r1', {
        version,
        region,
        utilities: [
          {
            divisionName: 'D',
            items: [
              {
                name: 'q',
                type: 'Agreeance',
                prompt: 'Q?',
                value: { kind: 'agreeance', value: { agrees: false, comment: 'Broken' } },
                roles: ['Tenant'],
              },
              {
                name: 'agent',
                type: 'Text',
                prompt: '',
                value: { kind: 'text', value: 'x' },
                roles: [],
              },
            ],
          },
        ],
      });
      const compliance = await repository._inflateComplianceUtilitiesFromCache(
        inspection.complianceUtilities,
        'r1',
      );
      // The second value is "kept" in all three rows: a matching form lets through the tenant's
      // answers only.
      expect(compliance.divisions[0]!.details.map((d) => d.value)).toEqual([
        expected,
        stringValue('kept'),
      ]);
    },
  );

  it('keeps an area whose saved answers cannot be read as loaded', async () => {
    const { repository, preferences } = setUp();
    // The record lacks `tenantPhotos`, which the model reads as a required list, unlike optional
    // fields such as `reviewed`.
    await preferences.setString(
      'entry-inspection-r1-a2',
      ownedRecordText('', { areaId: 'a2', itemResponses: [] }),
    );
    const kitchen = loaded().areas[1]!;
    // `toBe` asks for the same object, not an equal one: the area is handed back untouched, with
    // no partial merge of the item answers.
    expect(await repository._inflateAreaFromCache(kitchen, 'F1', 'r1')).toBe(kitchen);
  });
});
