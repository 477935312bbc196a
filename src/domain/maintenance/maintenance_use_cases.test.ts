/*
 * Tests the validate, create and update use cases against fake repositories, with the clock pinned
 * so that dates compare exactly. The create and update tests take new fakes from `setUp`, then
 * check the outcome and the repository calls made. Some rows of the refusal tables break several
 * rules at once, which pins the order of the checks. The timeline must stay untouched when a check
 * refuses, but reload once when the service was contacted, whether it accepted or not.
 */
import { clock } from '../../entities/common/date_utils';
import { GenericFailure, MaintenanceInvalidFailure } from '../../entities/common/failure';
import { draftMaintenance, type Maintenance } from '../../entities/maintenance/maintenance';
import type { MaintenanceStatus } from '../../entities/maintenance/maintenance_status';
import { FakeMaintenanceRepository } from '../../test_support/fakes/fake_maintenance_repository';
import { FakeTimelineRepository } from '../../test_support/fakes/fake_timeline_repository';
import { DefaultCreateMaintenanceUseCase } from './create_maintenance_use_case';
import { DefaultUpdateMaintenanceUseCase } from './update_maintenance_use_case';
import { DefaultValidateMaintenanceUseCase } from './validate_maintenance_use_case';

const briefRequired = 'Invalid maintenance request: brief description is required';
/**
 * Months count from zero in `Date`, so 2 means March.
 */
const now = new Date(2025, 2, 14, 9, 30);

/**
 * Builds a request that create accepts as it stands. This relies on an empty draft being pending
 * and having no id. The changes are spread last, so they override the default subject too.
 */
function request(changes: Partial<Maintenance>): Maintenance {
  return { ...draftMaintenance(), subject: 'Leaking tap', ...changes };
}

/**
 * Gives each test its own fakes, so call counts and one-off mock results do not carry over. The
 * validator is the real one, so the subject rule truly runs.
 */
function setUp() {
  const maintenance = new FakeMaintenanceRepository();
  const timeline = new FakeTimelineRepository();
  const validate = new DefaultValidateMaintenanceUseCase();
  return {
    maintenance,
    timeline,
    create: new DefaultCreateMaintenanceUseCase(maintenance, validate, timeline),
    update: new DefaultUpdateMaintenanceUseCase(maintenance, validate, timeline),
  };
}

beforeEach(() => clock.use(() => now));
afterEach(() => clock.reset());

describe('DefaultValidateMaintenanceUseCase', () => {
  // Three blanks pass because the subject is compared with the empty string without trimming.
  it.each([
    ['Leaking tap', true],
    ['   ', true],
  ])('accepts the subject %j', async (subject, expected) => {
    await expect(new DefaultValidateMaintenanceUseCase().call(request({ subject }))).resolves.toBe(
      expected,
    );
  });

  it('refuses an empty subject', async () => {
    await expect(
      new DefaultValidateMaintenanceUseCase().call(request({ subject: '' })),
    ).rejects.toEqual(MaintenanceInvalidFailure.emptySubject());
  });
});

describe('DefaultCreateMaintenanceUseCase', () => {
  // The first row breaks all three rules and the second the last two, so the message shows which
  // check came first. The status rows break one rule only.
  it.each<{ name: string; changes: Partial<Maintenance>; message: string }>([
    {
      name: 'an empty subject, before the id',
      changes: { subject: '', jobTaskId: 'J7', status: 'approved' },
      message: briefRequired,
    },
    {
      name: 'an id, before the status',
      changes: { jobTaskId: 'J7', status: 'approved' },
      message: 'Maintenance request "J7" already exists, use update',
    },
    ...(['reported', 'approved', 'completed'] as MaintenanceStatus[]).map((status) => ({
      name: `the status ${status}`,
      changes: { status },
      message: 'Maintenance must be pending to be created',
    })),
  ])('refuses $name without contacting the server', async ({ changes, message }) => {
    const { maintenance, timeline, create } = setUp();
    // Turns the rejection into a value so that its class and message can both be checked. Had the
    // call resolved, the id would land here and fail the class check.
    const failure: unknown = await create.call(request(changes)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MaintenanceInvalidFailure);
    expect((failure as MaintenanceInvalidFailure).message).toBe(message);
    expect(maintenance.createMaintenance).not.toHaveBeenCalled();
    expect(timeline.reload).not.toHaveBeenCalled();
  });

  it('sends the request dated now and pending, answers the new id and reloads the timeline', async () => {
    const { maintenance, timeline, create } = setUp();
    const sent = request({ reportedDate: new Date(2020, 0, 1) });
    await expect(create.call(sent)).resolves.toBe('job-1');
    // The old `reportedDate` must have been replaced by the pinned time; the other fields arrive
    // as given.
    expect(maintenance.createMaintenance).toHaveBeenCalledWith({
      ...sent,
      reportedDate: now,
      status: 'pending',
    });
    expect(timeline.reload).toHaveBeenCalledOnce();
  });

  it('reloads the timeline when the server refuses, and passes its failure on', async () => {
    const { maintenance, timeline, create } = setUp();
    const refused = new GenericFailure('Bad request');
    maintenance.createMaintenance.mockRejectedValueOnce(refused);
    // `toBe` asks for the very same object: a failure is passed on, not wrapped again.
    await expect(create.call(request({}))).rejects.toBe(refused);
    expect(timeline.reload).toHaveBeenCalledOnce();
  });
});

describe('DefaultUpdateMaintenanceUseCase', () => {
  // Update checks the status before the id, the reverse of create: the second row breaks both
  // rules and gets the status message.
  it.each<{ name: string; changes: Partial<Maintenance>; message: string }>([
    {
      name: 'an empty subject',
      changes: { subject: '', status: 'approved' },
      message: briefRequired,
    },
    {
      name: 'a request that is not pending, even without an id',
      changes: { status: 'approved', jobTaskId: '' },
      message: 'Cannot update an already accepted maintenance request',
    },
    {
      name: 'a pending request without an id',
      changes: { jobTaskId: '' },
      message: 'Cannot update maintenance because "id" is empty',
    },
  ])('refuses $name without contacting the server', async ({ changes, message }) => {
    const { maintenance, timeline, update } = setUp();
    await expect(update.call(request(changes))).rejects.toMatchObject({ message });
    expect(maintenance.updateMaintenance).not.toHaveBeenCalled();
    expect(timeline.reload).not.toHaveBeenCalled();
  });

  it('sends the request unchanged and answers the id the server returned', async () => {
    const { maintenance, timeline, update } = setUp();
    const sent = request({ jobTaskId: 'J7', reportedDate: new Date(2020, 0, 1) });
    // Differs from the request's own `J7`, which proves that the answer is the service's id.
    maintenance.updateMaintenance.mockResolvedValueOnce('J7-server');
    await expect(update.call(sent)).resolves.toBe('J7-server');
    expect(maintenance.updateMaintenance).toHaveBeenCalledWith(sent);
    expect(timeline.reload).toHaveBeenCalledOnce();
  });

  it('reloads the timeline when the server refuses, wrapping an error that is not a failure', async () => {
    const { maintenance, timeline, update } = setUp();
    maintenance.updateMaintenance.mockRejectedValueOnce(new Error('socket closed'));
    // The expected message is the error's string form, so `socket closed` becomes `Error: socket
    // closed`.
    await expect(update.call(request({ jobTaskId: 'J7' }))).rejects.toEqual(
      expect.objectContaining({ message: 'Error: socket closed' }),
    );
    expect(timeline.reload).toHaveBeenCalledOnce();
  });
});
