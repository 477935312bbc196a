import type { FastifyReply } from 'fastify';
import { refuse } from './answers';
import { contactPersonOf, seedInspections, type SeededInspection } from './inspection_seeds';
import type { Member } from './seed';

type Json = Record<string, unknown>;

/** The refusal of a write to a report that another tenant has taken over. */
export function refuseOtherTenant(reply: FastifyReply): FastifyReply {
  return refuse(
    reply,
    403,
    'ForbiddenContactPersonException',
    'Another tenant has started this inspection',
  );
}

/** The seeded reports as they change, by task. */
export class InspectionState {
  private readonly inspections: Map<string, SeededInspection>;

  constructor(now = new Date()) {
    this.inspections = seedInspections(now);
  }

  /** The report of the task, when the task belongs to the folio and has one. */
  report(folioId: string, task: string): Json | undefined {
    const found = this.inspections.get(task);
    return found?.folioId === folioId ? found.report : undefined;
  }

  /** The task and report with that report id in the folio. */
  reportById(folioId: string, reportId: string): { task: string; report: Json } | undefined {
    for (const { task, folioId: folio, report } of this.inspections.values()) {
      if (folio === folioId && report?.Id === reportId) return { task, report };
    }
    return undefined;
  }

  /** The report and area with that area id in the folio. */
  area(folioId: string, areaId: string): { report: Json; area: Json } | undefined {
    for (const { folioId: folio, report } of this.inspections.values()) {
      if (folio !== folioId || !report) continue;
      const area = areasOf(report).find((candidate) => candidate.Id === areaId);
      if (area) return { report, area };
    }
    return undefined;
  }

  entries(): SeededInspection[] {
    return [...this.inspections.values()];
  }

  /** The whole seed entry, for the test route. */
  entry(task: string): SeededInspection | undefined {
    return this.inspections.get(task);
  }
}

export function areasOf(report: Json): Json[] {
  return report.Areas as Json[];
}

export function tenantOf(report: Json): Json {
  return report.Tenant as Json;
}

/** Whether another tenant than the member is editing the report. */
export function isTakenByOther(report: Json, member: Member): boolean {
  const tenant = tenantOf(report);
  const editor = tenant.TenantEditingId;
  return (
    String(tenant.TenantProgress).toLowerCase() === 'editing' &&
    typeof editor === 'string' &&
    editor !== contactPersonOf(member.MemberId)
  );
}
