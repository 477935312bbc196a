import { valueEquality } from '../../lib/value_equality';
import type { Address } from '../common/address';
import type { TenantDocument } from '../documents/tenant_document';
import type { InspectionInfo } from '../timeline/activity_entry';
import type { InspectionReviewOverview } from './inspection_review_overview';
import type { InspectionStatus, InspectionType } from './inspection_status';

/** An inspection as the timeline card shows it. The manager's name takes no part in equality. */
export interface Inspection {
  readonly id: string;
  readonly address: Address;
  readonly folioId: string;
  readonly type: InspectionType;
  readonly status: InspectionStatus;
  readonly startTime: Date;
  readonly summary: string;
  readonly duration: number;
  /** Absent when the inspection has no review for the tenant. */
  readonly reviewOverview?: InspectionReviewOverview;
  readonly description: string;
  readonly managerName?: string;
  readonly report?: TenantDocument;
}

const withInspectionEquality = valueEquality<Inspection>(
  ({ managerName: _manager, ...inspection }) => inspection,
);

export function createInspection(fields: Inspection): Inspection {
  return withInspectionEquality({
    id: fields.id,
    address: fields.address,
    folioId: fields.folioId,
    type: fields.type,
    status: fields.status,
    startTime: fields.startTime,
    summary: fields.summary,
    duration: fields.duration,
    reviewOverview: fields.reviewOverview,
    description: fields.description,
    managerName: fields.managerName,
    report: fields.report,
  });
}

/** The inspection of a timeline entry. */
export function inspectionFromInfo(info: InspectionInfo): Inspection {
  return createInspection(info);
}
