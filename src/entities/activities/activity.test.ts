/*
 * Checks which job and inspection statuses count as complete, what the factories fill in for
 * absent fields, and how report details are merged into a listed inspection. The `job` and
 * `inspection` helpers build minimal activities around one shared lot, varying only the status.
 * The clock is fixed around each test because the factories read it when no creation time is
 * given.
 */
import { equals } from '../../lib/equals';
import { emptyAddress } from '../common/address';
import { clock } from '../common/date_utils';
import { createOwnerDocument } from '../documents/owner_document';
import { InspectionStatus } from '../inspections/inspection_status';
import { MaintenanceStatus } from '../maintenance/maintenance_status';
import {
  copyOwnerInspection,
  createAreaOfNote,
  createOwnerInspection,
  createOwnerJob,
  isActivityComplete,
} from './activity';

const lot = { folioId: 'f1', ownershipId: 'o1', bedrooms: 3, bathrooms: 2, carSpaces: 1 };
/**
 * Months count from zero in `Date`, so 5 is June.
 */
const now = new Date(2024, 5, 1, 10, 0);

beforeEach(() => clock.use(() => now));
afterEach(() => clock.reset());

const job = (status: MaintenanceStatus) =>
  createOwnerJob({
    ...lot,
    number: 4,
    reportedContactType: 'Tenant',
    status,
    assignedSupplierReference: '',
    assignedSupplierId: '',
    searchText: '',
    address: emptyAddress,
  });

const inspection = (status: InspectionStatus) =>
  createOwnerInspection({
    ...lot,
    inspectionTaskId: 't1',
    summary: 'Routine',
    description: '',
    status,
    searchText: '',
    type: 'routine',
    address: emptyAddress,
  });

describe('isActivityComplete', () => {
  // Written out here because the sets in the tested module are not exported. The cases below run
  // over the full status lists, so a newly added status is expected to be incomplete until it is
  // named here.
  const doneJobs = ['completed', 'cancelled', 'finished', 'closed', 'rejected'];
  const doneInspections = ['closed', 'cancelled'];

  it.each(MaintenanceStatus.map((status) => [status, doneJobs.includes(status)] as const))(
    'a job %s: %s',
    (status, expected) => {
      expect(isActivityComplete(job(status))).toBe(expected);
    },
  );

  it.each(InspectionStatus.map((status) => [status, doneInspections.includes(status)] as const))(
    'an inspection %s: %s',
    (status, expected) => {
      expect(isActivityComplete(inspection(status))).toBe(expected);
    },
  );
});

describe('owner activities', () => {
  it('fill in what the activity list leaves out', () => {
    expect(job('reported')).toMatchObject({
      displayNumber: '',
      id: '',
      summary: '',
      description: '',
      createdOn: now,
      quotes: undefined,
      bills: undefined,
      photos: undefined,
    });
    expect(inspection('planned')).toMatchObject({ versionNumber: 0, notes: '', createdOn: now });
  });

  it('copies an inspection with its report details, keeping everything else', () => {
    const listed = inspection('closed');
    const areasOfNote = [
      createAreaOfNote({ name: 'Kitchen', note: 'Stained', photos: [], number: 1 }),
    ];
    const documents = [createOwnerDocument({ id: 'd1', fileName: 'report.pdf', createdOn: now })];
    // The copy goes through `createOwnerInspection` again, but the spread inspection brings its
    // own `createdOn`, so the clock fallback is not used.
    const loaded = copyOwnerInspection(listed, { areasOfNote, documents, notes: 'All good' });
    expect(equals(loaded, { ...listed, areasOfNote, documents, notes: 'All good' })).toBe(true);
  });
});
