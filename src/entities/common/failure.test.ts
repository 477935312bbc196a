/*
 * Pins what failures promise to code that shows, compares or catches them: the exact message,
 * equality with a matching hash, the text form, and the conversion of caught values. The tables
 * build failures through their public constructors and factories, then compare them with literal
 * text or with a second instance. Equality depends on the class and on what `props()` returns, so
 * several rows differ in just one value to show whether it counts. The cases share no mutable
 * state and can run in any order.
 */
import { equals } from '../../lib/equals';
import {
  type Failure,
  FileAlreadyUploadedFailure,
  FileOpenFailure,
  FileUploadFailure,
  FileUploadStep,
  fileUploadFailureMessage,
  GenericFailure,
  HttpFailure,
  HvrServiceFailure,
  HvrServiceFailureMessage,
  InspectionAlreadyCompletedFailure,
  InspectionNotFoundFailure,
  InspectionOverdueFailure,
  InspectionReviewSubmitFailure,
  MaintenanceInvalidFailure,
  NetworkFailure,
  NoFailure,
  NoNetworkFailure,
  NoSuitableBrowserFailure,
  OtherTenantStartedInspectionFailure,
  PaymentsDisabledFailure,
  PaymentsServiceFailure,
  PaymentsServiceFailureMessage,
  PaymentsUnknownFailure,
  SetAutomaticPaymentsScheduleFailure,
  UserCancelledAuthorisationFailure,
  UserLoggedOutFailure,
  failureFromError,
  noDataFoundFailure,
} from './failure';

/**
 * Leaves `fieldName` and `debugMessage` undefined; the row that needs a debug text calls the
 * constructor directly.
 */
const payMessage = (code: string, message: string) =>
  new PaymentsServiceFailureMessage({ code, message });

describe('failure messages', () => {
  // Empty text is treated differently by class. `HttpFailure` drops it, so '' with 500 gives
  // "Error 500", while `HvrServiceFailure` tests only for undefined, so '' with 400 gives " (error
  // 400)". A nested failure is quoted through its `toString()`, which is why the upload row ends
  // with the service failure's own "Disk full (error 500)".
  it.each<[string, Failure, string]>([
    ['http without error', new HttpFailure(undefined, 500), 'Error 500'],
    ['http with empty error', new HttpFailure('', 500), 'Error 500'],
    ['http with error text', new HttpFailure('Bad Gateway', 502), 'Error 502 - Bad Gateway'],
    ['http with a failure', new HttpFailure(new GenericFailure('x'), 500), 'Error 500 - x'],
    ['hvr without message', new HvrServiceFailure({ statusCode: 400 }), 'Error 400'],
    [
      'hvr with message',
      new HvrServiceFailure({ statusCode: 400, errorMessage: 'Bad input' }),
      'Bad input (error 400)',
    ],
    [
      'hvr with empty message',
      new HvrServiceFailure({ statusCode: 400, errorMessage: '' }),
      ' (error 400)',
    ],
    ['hvr entry', new HvrServiceFailureMessage({ errorMessage: 'Too long' }), 'Too long'],
    ['hvr entry without message', new HvrServiceFailureMessage({ errorCode: 'E1' }), ''],
    [
      'payments with two messages',
      new PaymentsServiceFailure([payMessage('a', 'First'), payMessage('b', 'Second')], 422),
      'Errors encountered: First, Second (error 422)',
    ],
    [
      'payments without messages',
      new PaymentsServiceFailure([], 422),
      'Errors encountered:  (error 422)',
    ],
    [
      'file upload',
      new FileUploadFailure(409, null, fileUploadFailureMessage(FileUploadStep.create, 409, null)),
      'Failed to create upload URL. - Status code 409 and error null',
    ],
    [
      'file upload with a service failure',
      new FileUploadFailure(
        500,
        undefined,
        fileUploadFailureMessage(
          FileUploadStep.patch,
          500,
          new HvrServiceFailure({ statusCode: 500, errorMessage: 'Disk full' }),
        ),
      ),
      'Failed to PATCH file chunk. - Status code 500 and error Disk full (error 500)',
    ],
    [
      'no network',
      new NoNetworkFailure(),
      'No network connectivity. Connect to wifi or other data services and try again',
    ],
    [
      'network',
      new NetworkFailure(new GenericFailure('x')),
      'Network errors encountered. Check your connection or contact support if the problem persists',
    ],
    [
      'automatic payments',
      new SetAutomaticPaymentsScheduleFailure(),
      'Another tenant has already enabled automatic payments',
    ],
    ['payments unknown', new PaymentsUnknownFailure(), 'Errors occurred getting payment status'],
    [
      'payments unknown with cause',
      PaymentsUnknownFailure.causedBy('no tenancy'),
      'Errors occurred getting payment status. Caused by:\nno tenancy',
    ],
    ['payments disabled', new PaymentsDisabledFailure(), 'Payments are currently unavailable'],
    ['logged out', new UserLoggedOutFailure(), 'Request failed because user has been logged out'],
    ['no browser', new NoSuitableBrowserFailure(), 'No suitable browser for log in'],
    ['cancelled', new UserCancelledAuthorisationFailure(), 'User cancelled authorisation request'],
    ['inspection taken', new OtherTenantStartedInspectionFailure('Ann'), ''],
    ['no data', noDataFoundFailure, 'No data found'],
    [
      'maintenance subject',
      MaintenanceInvalidFailure.emptySubject(),
      'Invalid maintenance request: brief description is required',
    ],
    [
      'maintenance exists',
      MaintenanceInvalidFailure.alreadyExists('m-1'),
      'Maintenance request "m-1" already exists, use update',
    ],
    [
      'maintenance not pending',
      MaintenanceInvalidFailure.notPending(),
      'Maintenance must be pending to be created',
    ],
    [
      'maintenance accepted',
      MaintenanceInvalidFailure.alreadyAccepted(),
      'Cannot update an already accepted maintenance request',
    ],
    [
      'maintenance without id',
      MaintenanceInvalidFailure.emptyId(),
      'Cannot update maintenance because "id" is empty',
    ],
  ])('%s', (_, failure, message) => {
    // Compares the message alone, so a row says nothing about the other fields. The upload rows
    // pass a message already built by `fileUploadFailureMessage`, because the `FileUploadFailure`
    // constructor stores its text as given.
    expect(failure.message).toBe(message);
  });
});

describe('failure equality', () => {
  const cause = new GenericFailure('cause');
  // Which values count depends on each class's `props()`. `PaymentsServiceFailure` lists only its
  // messages, so 422 and 500 compare equal although their message texts differ. `HttpFailure`
  // keeps the inherited list, so its status counts through the message: "Error 500 - x" against
  // "Error 501 - x". The not-found and overdue failures both have an empty message and differ only
  // by class. Equal causes are built as separate objects, so identity cannot make that row pass.
  it.each<[string, Failure, Failure, boolean]>([
    ['two NoFailures', new NoFailure(), new NoFailure(), true],
    ['NoFailure and an empty GenericFailure', new NoFailure(), new GenericFailure(''), false],
    ['same text', new GenericFailure('a'), new GenericFailure('a'), true],
    ['different stack traces', new GenericFailure('a', 's1'), new GenericFailure('a', 's2'), false],
    [
      'same class name, other class',
      new InspectionReviewSubmitFailure('a'),
      new GenericFailure('a'),
      false,
    ],
    [
      'network, equal causes',
      new NetworkFailure(new GenericFailure('c')),
      new NetworkFailure(new GenericFailure('c')),
      true,
    ],
    [
      'network, different causes',
      new NetworkFailure(cause),
      new NetworkFailure(new GenericFailure('other')),
      false,
    ],
    [
      'editor names equal',
      new OtherTenantStartedInspectionFailure('Ann'),
      new OtherTenantStartedInspectionFailure('Ann'),
      true,
    ],
    [
      'editor names differ',
      new OtherTenantStartedInspectionFailure('Ann'),
      new OtherTenantStartedInspectionFailure(),
      false,
    ],
    [
      'completed by others',
      new InspectionAlreadyCompletedFailure('Ann'),
      new InspectionAlreadyCompletedFailure('Bob'),
      false,
    ],
    ['two empty reasons', new InspectionNotFoundFailure(), new InspectionOverdueFailure(), false],
    [
      'payments unknown with empty cause',
      PaymentsUnknownFailure.causedBy(''),
      new PaymentsUnknownFailure(),
      true,
    ],
    [
      'payments, equal messages, other status',
      new PaymentsServiceFailure([payMessage('a', 'First')], 422),
      new PaymentsServiceFailure([payMessage('a', 'First')], 500),
      true,
    ],
    [
      'payments, messages differ in debug text',
      new PaymentsServiceFailure([payMessage('a', 'First')], 422),
      new PaymentsServiceFailure(
        [new PaymentsServiceFailureMessage({ code: 'a', message: 'First', debugMessage: 'd' })],
        422,
      ),
      false,
    ],
    [
      'hvr, messages differ',
      new HvrServiceFailure({
        statusCode: 400,
        messages: [new HvrServiceFailureMessage({ fieldName: 'a' })],
      }),
      new HvrServiceFailure({
        statusCode: 400,
        messages: [new HvrServiceFailureMessage({ fieldName: 'b' })],
      }),
      false,
    ],
    ['http, other status', new HttpFailure('x', 500), new HttpFailure('x', 501), false],
    ['http, same message', new HttpFailure('x', 500), new HttpFailure('x', 500), true],
    ['file open, same text', new FileOpenFailure('t'), new FileOpenFailure('t'), true],
    ['other file failure', new FileOpenFailure('t'), new FileAlreadyUploadedFailure('t'), false],
  ])('%s', (_, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // The shared `equals` helper has to agree with the method, since `Failure.equals` itself uses
    // that helper to compare property lists, which may hold nested failures.
    expect(equals(a, b)).toBe(expected);
    // Equal failures must have equal hashes. The reverse is not asserted, because unequal values
    // may collide.
    if (expected) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('ignores the stack that the engine records', () => {
    // Creating one failure inside a function and the other outside it gives the two different
    // engine stacks with the same message.
    const here = (): Failure => new GenericFailure('a');
    const a = here();
    const b = new GenericFailure('a');
    // Establishes the precondition: if the stacks happened to match, the equality check below
    // would prove nothing. `stackTrace` is undefined on both sides, and that field, unlike
    // `stack`, does count.
    expect(a.stack).not.toBe(b.stack);
    expect(a.equals(b)).toBe(true);
  });
});

describe('failure text form', () => {
  it.each([
    [new GenericFailure('broke'), 'broke'],
    [new GenericFailure('broke', 'at line 1\nat line 2'), 'broke:\nat line 1\nat line 2'],
  ])('of %s', (failure, text) => {
    expect(failure.toString()).toBe(text);
    // String conversion has to reach the override too. The `toString` inherited from `Error` would
    // put the name first and give "GenericFailure: broke".
    expect(String(failure)).toBe(text);
  });
});

describe('failureFromError', () => {
  it('returns a failure unchanged, without the given stack trace', () => {
    const failure = new NetworkFailure(new GenericFailure('x'));
    // Identity matters here, not just equality: a wrapper or a copy would fail, and a caller
    // testing for a specific class still finds it.
    expect(failureFromError(failure, 'trace')).toBe(failure);
    // The trace passed in is dropped. Attaching it would change the failure's `props()`, and so
    // its equality and hash.
    expect(failure.stackTrace).toBeUndefined();
  });

  // Null and undefined both come back as undefined, so callers have one absent value to test for.
  it.each([null, undefined])('gives nothing for %s', (error) => {
    expect(failureFromError(error)).toBeUndefined();
  });

  // Each kind of value takes its own path through `textOf`: an error uses its `toString()`, which
  // includes the name, a string stays as it is, a number is converted and a plain object becomes
  // JSON.
  it.each<[unknown, string | undefined, GenericFailure]>([
    [
      new TypeError('x is undefined'),
      'trace',
      new GenericFailure('TypeError: x is undefined', 'trace'),
    ],
    ['plain text', undefined, new GenericFailure('plain text')],
    [42, undefined, new GenericFailure('42')],
    [{ code: 1 }, undefined, new GenericFailure('{"code":1}')],
  ])('wraps %s in a GenericFailure', (error, stackTrace, expected) => {
    const failure = failureFromError(error, stackTrace);
    expect(failure).toBeInstanceOf(GenericFailure);
    // Equality covers class, message and `stackTrace`, so the first row also proves that the given
    // trace is kept. The rows without one expect it to stay undefined, not to be filled from the
    // engine's stack.
    expect(equals(failure, expected)).toBe(true);
  });

  it('rejected promises carry failures that are errors', async () => {
    const rejected = Promise.reject(new UserLoggedOutFailure());
    // The await keeps the test open until the rejection has been checked; without it the test
    // could finish before the assertion settles.
    await expect(rejected).rejects.toBeInstanceOf(Error);
  });
});
