/*
 * Expands a short table of variants into full entry-inspection reports whose creation, update and
 * due dates are reckoned from a given day. Each row supplies the task, folio, progress, editor and
 * due day, and the builders add fixed rooms and compliance questions. The result is a map keyed by
 * task, with one further entry that has no report. Each call builds new objects, so changes to the
 * reports of one map do not show in another.
 */
import { dayMs, isoInstant } from './days';

/**
 * The seeded entry inspections of the demo tenants, one report per inspection task. Every
 * report has the same rooms and questions; what differs is who has opened it and when it is
 * due. Journeys that change a report (answers, photos, signatures, sending) each take one of
 * the "journey" tasks, so that tests running side by side never meet in one report.
 */

type Json = Record<string, unknown>;

/** The contact person of a demo member in every report that names the member. */
export function contactPersonOf(memberId: string): string {
  // The check for a report taken by someone else compares editor ids with this result, so seeds
  // and check have to share the form: "mem-tenant-0001" gives "cp-mem-tenant-0001".
  return `cp-${memberId}`;
}

/**
 * The folio limits the lookups by folio: a task asked for under another folio yields no report.
 * `readonly` fixes the reference only; the report behind it is a plain object that can be changed
 * in place.
 */
export interface SeededInspection {
  readonly task: string;
  readonly folioId: string;
  /** The report as the API answers it; absent for a task the server does not know (404). */
  readonly report?: Json;
}

interface Variant {
  readonly task: string;
  readonly folioId: string;
  /**
   * Only "Editing" can make a report count as taken by another tenant. "NotStarted" also leaves
   * UpdatedOn null.
   */
  readonly progress: 'NotStarted' | 'Editing' | 'Submitted';
  /** Days from today to the tenant's due date. */
  readonly dueInDays: number;
  /**
   * Who holds the report. While it is being edited, a member whose contact person id differs from
   * this one counts as shut out; a row without an editor gets null in all three editing fields.
   */
  readonly editor?: { readonly id: string; readonly firstName: string; readonly lastName: string };
  /** Whether the tenant's earlier photos and answers are on the server. */
  readonly answered?: boolean;
  /** The signed-in member's side of the tenancy (default: the demo tenant). */
  readonly tenant?: { readonly id: string; readonly name: string };
}

const tessa = { id: contactPersonOf('mem-tenant-0001'), firstName: 'Tessa', lastName: 'Nguyen' };
/**
 * Differs from the demo tenant's "cp-mem-tenant-0001", so "task-entry-taken" reads as taken by
 * someone else when that tenant opens it.
 */
const jordan = { id: 'cp-other-tenant-0001', firstName: 'Jordan', lastName: 'Lee' };

/**
 * Tasks have to be unique, since they key the map and a repeated one would replace the earlier
 * report. Due days may be negative: -2 is two days overdue. The generated rows at the end run from
 * "task-entry-journey-1" to "task-entry-journey-11", because `i` starts at 0.
 */
const variants: readonly Variant[] = [
  { task: 'task-entry-unopened', folioId: 'fol-ten-1001', progress: 'NotStarted', dueInDays: 7 },
  {
    task: 'task-entry-editing',
    folioId: 'fol-ten-1001',
    progress: 'Editing',
    dueInDays: 5,
    editor: tessa,
    answered: true,
  },
  {
    task: 'task-entry-taken',
    folioId: 'fol-ten-1001',
    progress: 'Editing',
    dueInDays: 5,
    editor: jordan,
  },
  {
    task: 'task-entry-submitted',
    folioId: 'fol-ten-1001',
    progress: 'Submitted',
    dueInDays: 3,
    editor: tessa,
    answered: true,
  },
  { task: 'task-entry-overdue', folioId: 'fol-ten-1001', progress: 'NotStarted', dueInDays: -2 },
  // The entry inspections that the seeded timelines show.
  {
    task: 'insp-1001-entry',
    folioId: 'fol-ten-1001',
    progress: 'Submitted',
    dueInDays: -310,
    editor: tessa,
    answered: true,
  },
  {
    task: 'insp-1003-entry',
    folioId: 'fol-ten-1003',
    progress: 'Editing',
    dueInDays: 6,
    editor: { id: 'cp-other-tenant-0003', firstName: 'Jordan', lastName: '' },
    tenant: { id: contactPersonOf('mem-both-0001'), name: 'Bailey Moore' },
  },
  ...Array.from({ length: 11 }, (_, i) => ({
    task: `task-entry-journey-${i + 1}`,
    folioId: 'fol-ten-1001',
    progress: 'NotStarted' as const,
    dueInDays: 7,
  })),
];

/** The task that the server does not know: its report answers 404. */
export const missingInspectionTask = 'task-entry-missing';

/**
 * Pairs values with names by position: ['Y', 'N', ''] gives Clean "Y", Undamaged "N" and Working
 * "". A shorter list is filled up with "", and values past the third are dropped.
 */
const conditions = (values: readonly string[]) =>
  ['Clean', 'Undamaged', 'Working'].map((name, i) => ({ Name: name, Value: values[i] ?? '' }));

/**
 * Each entry of `items` is a name, its ratings in the order that `conditions` expects, and an
 * optional agent comment that becomes null when left out.
 */
function area(
  reportId: string,
  number: number,
  name: string,
  items: readonly (readonly [string, readonly string[], string?])[],
  created: string,
  answered: boolean,
): Json {
  // Carries the report id, so that equal rooms of different reports stay apart when an area is
  // looked up by id within a folio. Photo and item ids extend it:
  // "report-task-entry-editing-area-1-item-2".
  const id = `${reportId}-area-${number}`;
  // In an answered report, area 1 alone has a tenant photo, and the first item of each area is
  // commented and disagreed with while the others are agreed. Unanswered reports hold null there
  // and no tenant photos. File names come from the room: "Bedroom 1" gives "bedroom-1-1.jpg" and
  // "bedroom-1-2.jpg".
  return {
    Id: id,
    CustomerId: 'cust-harbourside',
    InspectionReportId: reportId,
    Number: number,
    Name: name,
    Note: number === 1 ? 'Keys handed over at the front door.' : null,
    Photos: [1, 2].map((n) => ({
      Number: n,
      DocumentStorageId: `${id}-agent-photo-${n}`,
      DocumentType: 'Photo',
      FileName: `${name.toLowerCase().replace(/\W+/g, '-')}-${n}.jpg`,
      Note: n === 1 ? `${name} from the door` : null,
    })),
    TenantPhotos:
      answered && number === 1
        ? [{ Number: 0, TenantPhotoId: `${id}-tenant-photo-1`, Note: 'Scuff by the door' }]
        : [],
    Items: items.map(([itemName, ratings, comment], index) => ({
      Id: `${id}-item-${index + 1}`,
      Name: itemName,
      AgentComment: comment ?? null,
      TenantComment: answered && index === 0 ? 'Scuff marks near the handle' : null,
      TenantAgrees: answered ? index !== 0 : null,
      ConditionType: 'CleanUndamagedWorking',
      Conditions: conditions(ratings),
    })),
    CreatedOn: created,
    UpdatedOn: null,
  };
}

/**
 * `answered` changes only the two questions with the role "Tenant"; the agent's values are the
 * same in every report.
 */
function compliance(answered: boolean): Json {
  // The shape of Value depends on Type: an agreeance is an object whose Agrees is the text "True"
  // or "False", not a boolean, and a tristate holds either true or "NotApplicable". The last
  // question has neither a value nor Roles, so readers have to cope with both being absent.
  return {
    Version: 2,
    Region: 'NSW',
    Utilities: [
      {
        DivisionName: 'Safety',
        Items: [
          {
            Name: 'smokeAlarms',
            Type: 'Agreeance',
            Prompt: 'The smoke alarms were tested and work.',
            Placeholder: 'Tell us what is wrong',
            Value: answered
              ? { __type: 'hV.Shared.Inspection.Models.Agreeance, hV.Shared', Agrees: 'True' }
              : null,
            Roles: ['Tenant'],
          },
          {
            Name: 'tenantNotes',
            Type: 'LargeTextArea',
            Prompt: 'Anything else the agent should know?',
            Placeholder: 'Your notes',
            Value: answered ? 'The hallway light flickers.' : null,
            Roles: ['Tenant'],
          },
          {
            Name: 'agentAgreement',
            Type: 'Agreeance',
            Prompt: 'Pool fence certificate sighted.',
            Value: {
              __type: 'hV.Shared.Inspection.Models.Agreeance, hV.Shared',
              Agrees: 'False',
              Comment: 'Certificate expired',
            },
            Roles: ['Agent'],
          },
        ],
      },
      {
        DivisionName: 'Utilities',
        Items: [
          {
            Name: 'gasConnected',
            Type: 'Boolean',
            Prompt: 'Gas is connected.',
            Value: true,
            Roles: ['Agent'],
          },
          {
            Name: 'waterEfficient',
            Type: 'Tristate',
            Prompt: 'Water-efficient fittings.',
            Value: 'NotApplicable',
            Roles: ['Agent'],
          },
          {
            Name: 'hotWater',
            Type: 'Tristate',
            Prompt: 'Hot water works.',
            Value: true,
            Roles: ['Agent'],
          },
          {
            Name: 'meterNumber',
            Type: 'Text',
            Prompt: 'Electricity meter number',
            Value: 'NMI 4102 1234 56',
            Roles: ['Agent'],
          },
          {
            Name: 'meterReadOn',
            Type: 'Date',
            Prompt: 'Meter read on',
            Value: '2025-01-15',
            Roles: ['Agent'],
          },
          {
            Name: 'providers',
            Type: 'ArrayOfText',
            Prompt: 'Utility providers',
            Value: ['Harbour Energy', 'Sydney Water'],
            Roles: ['Agent'],
          },
          { Name: 'internet', Type: 'Text', Prompt: 'Internet connection', Value: null },
        ],
      },
    ],
  };
}

function report(variant: Variant, now: Date): Json {
  // Midnight UTC of the current day, so the hour of the call does not shift any date. Called at
  // 17:30, a report is still created ten days back at 09:00, and a due date falls on 00:00 of its
  // day, so 0 days would already lie in the past.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // Derived from the task, hence as unique as the task itself; the area ids build on it.
  const id = `report-${variant.task}`;
  const created = isoInstant(today - 10 * dayMs + 9 * 3_600_000);
  const answered = variant.answered ?? false;
  // Absent editor fields are written as null because JSON would drop undefined ones from the
  // answer.
  return {
    Id: id,
    CustomerId: 'cust-harbourside',
    InspectionTaskId: variant.task,
    CreatedOn: created,
    UpdatedOn: variant.progress === 'NotStarted' ? null : isoInstant(today - dayMs),
    EntryInspectionTaskId: variant.task,
    InspectionReportTemplateId: 'template-entry-nsw',
    Tenant: {
      TenantProgress: variant.progress,
      TenantDueDate: isoInstant(today + variant.dueInDays * dayMs),
      TenantEditingId: variant.editor?.id ?? null,
      TenantEditingFirstName: variant.editor?.firstName ?? null,
      TenantEditingLastName: variant.editor?.lastName ?? null,
      IsCurrentTenant: null,
    },
    ComplianceUtilities: compliance(answered),
    Signatories: [
      {
        ContactPersonId: variant.tenant?.id ?? tessa.id,
        ContactPersonName: variant.tenant?.name ?? 'Tessa Nguyen',
        TenantSignatureId: null,
        FileName: null,
      },
      {
        ContactPersonId: 'cp-co-tenant-0001',
        ContactPersonName: 'Sam Nguyen',
        TenantSignatureId: null,
        FileName: null,
      },
    ],
    Areas: [
      area(
        id,
        1,
        'Entry',
        [
          ['Front door', ['Y', 'Y', 'Y']],
          ['Walls', ['Y', 'N', ''], 'Scuff marks near the door'],
        ],
        created,
        answered,
      ),
      area(
        id,
        2,
        'Kitchen',
        [
          ['Bench tops', ['Y', 'Y', '']],
          ['Oven', ['N', 'Y', 'Y'], 'Needs a clean'],
          ['Sink', ['Y', 'Y', 'Y']],
        ],
        created,
        answered,
      ),
      area(
        id,
        3,
        'Bedroom 1',
        [
          ['Carpet', ['Y', 'Y', '']],
          ['Wardrobe', ['', '', '']],
        ],
        created,
        answered,
      ),
    ],
    GeneralNotes: 'Property inspected with the tenant present.',
  };
}

/** Every seeded inspection as of `now`, by task. */
export function seedInspections(now: Date): Map<string, SeededInspection> {
  // A map keeps insertion order, so scans over the entries follow the table, with the task that
  // has no report last.
  const seeded = new Map<string, SeededInspection>();
  for (const variant of variants) {
    seeded.set(variant.task, {
      task: variant.task,
      folioId: variant.folioId,
      report: report(variant, now),
    });
  }
  // Has an entry but no `report`: the lookup by task gives undefined for it, and the scans by
  // report or area id pass over it.
  seeded.set(missingInspectionTask, { task: missingInspectionTask, folioId: 'fol-ten-1001' });
  return seeded;
}
