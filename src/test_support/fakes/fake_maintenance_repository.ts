/*
 * Stores maintenance jobs by id, along with a single draft. Creating a job numbers it from a
 * counter and remembers its idempotency key, so a repeated create returns the first job's id. The
 * draft is separate from the jobs: creating a job does not clear it.
 */
import { vi } from 'vitest';
import type { MaintenanceRepository } from '../../domain/maintenance/maintenance_repository';
import { GenericFailure } from '../../entities/common/failure';
import { draftMaintenance, type Maintenance } from '../../entities/maintenance/maintenance';
import { equals } from '../../lib/equals';

/** Jobs and the draft kept in memory; created jobs are numbered "job-1", "job-2", ... */
export class FakeMaintenanceRepository implements MaintenanceRepository {
  readonly jobs = new Map<string, Maintenance>();
  draft: Maintenance | undefined;
  private nextJob = 0;

  readonly getMaintenance = vi.fn(async (jobId: string): Promise<Maintenance> => {
    const job = this.jobs.get(jobId);
    if (job === undefined) throw new GenericFailure(`No maintenance job ${jobId}`);
    return job;
  });
  /** The job each idempotency key created, as the service keeps them. */
  readonly createdByKey = new Map<string, string>();
  readonly createMaintenance = vi.fn(async (maintenance: Maintenance): Promise<string> => {
    const key = maintenance.idempotencyKey;
    // Without a key each call creates a new job. With key 'k' sent twice, both calls return
    // "job-1", the map holds one job, and the contents of the second request are dropped.
    const known = key === undefined ? undefined : this.createdByKey.get(key);
    if (known !== undefined) return known;
    const id = `job-${++this.nextJob}`;
    if (key !== undefined) this.createdByKey.set(key, id);
    // Stores a copy under the new id, overriding whatever jobTaskId the caller sent and leaving
    // the caller's object unchanged.
    this.jobs.set(id, { ...maintenance, jobTaskId: id });
    return id;
  });
  /**
   * Does not check that the job exists, so an unknown id is added, not rejected.
   */
  readonly updateMaintenance = vi.fn(async (maintenance: Maintenance): Promise<string> => {
    this.jobs.set(maintenance.jobTaskId, maintenance);
    return maintenance.jobTaskId;
  });
  readonly maintenanceDraft = vi.fn(
    async (): Promise<Maintenance> => this.draft ?? draftMaintenance(),
  );
  readonly setMaintenanceDraft = vi.fn(async (draft: Maintenance): Promise<Maintenance> => {
    // A draft equal to a blank one counts as no draft, so the field tells a test whether anything
    // was really entered.
    this.draft = equals(draft, draftMaintenance()) ? undefined : draft;
    return this.draft ?? draftMaintenance();
  });
  /**
   * Drops only the draft; jobs, idempotency keys and the job counter carry on.
   */
  readonly resetStore = vi.fn(async (): Promise<void> => {
    this.draft = undefined;
  });
}
