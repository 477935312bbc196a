import { equals, hashOf } from '../../lib/equals';

/**
 * Every error that the app reports, shows or carries.
 *
 * Failures are thrown (they extend `Error`, so a rejected promise carries a real error with the
 * engine's own `stack` for debugging) and travel inside result holders and view states. They are
 * value types: two failures are equal when they are of the same class and their property lists
 * ({@link Failure.props}) are equal element by element; `Error`'s own fields (`stack`, `name`)
 * take no part in equality. `stackTrace` is the stack trace of the error that caused the failure,
 * set only when the code that made the failure passed one.
 *
 * The family is closed: all its members are declared in this file.
 */
export abstract class Failure extends Error {
  declare readonly message: string;
  readonly stackTrace: string | undefined;

  protected constructor(message: string, stackTrace?: string) {
    super(message);
    this.name = new.target.name;
    this.stackTrace = stackTrace;
  }

  /** The values that decide equality and the hash; (`message`, `stackTrace`) unless overridden. */
  props(): readonly unknown[] {
    return [this.message, this.stackTrace];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Failure) || other.constructor !== this.constructor) return false;
    return equals(this.props(), other.props());
  }

  hashCode(): number {
    return hashOf([this.constructor.name, this.props().map(hashable)]);
  }

  /** The message; with a stack trace, followed by ":", a line break and the trace. */
  override toString(): string {
    return this.stackTrace === undefined ? this.message : `${this.message}:\n${this.stackTrace}`;
  }
}

function hashable(value: unknown): unknown {
  if (value instanceof Failure) return value.hashCode();
  if (Array.isArray(value)) return value.map(hashable);
  return value;
}

/**
 * The text form of any value, as failure messages quote it: absent values read "null", failures
 * and other errors their `toString()`, plain objects and arrays their JSON.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint' ||
    typeof value === 'symbol' ||
    typeof value === 'function'
  ) {
    return value.toString();
  }
  if (typeof value !== 'object') return 'null';
  if (value instanceof Error || hasOwnToString(value))
    return (value as { toString(): string }).toString();
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function hasOwnToString(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null || Array.isArray(value)) return false;
  return (value as { toString: unknown }).toString !== Object.prototype.toString;
}

// ---------------------------------------------------------------------------------------------
// Service failures

/** One entry of the payment service's error answer. */
export class PaymentsServiceFailureMessage extends Failure {
  readonly code: string;
  readonly fieldName: string | undefined;
  readonly debugMessage: string | undefined;

  constructor(fields: {
    code: string;
    message: string;
    fieldName?: string;
    debugMessage?: string;
  }) {
    super(fields.message);
    this.code = fields.code;
    this.fieldName = fields.fieldName;
    this.debugMessage = fields.debugMessage;
  }

  override props(): readonly unknown[] {
    return [this.code, this.message, this.fieldName, this.debugMessage];
  }
}

/** The payment service answered with an error body that has messages. */
export class PaymentsServiceFailure extends Failure {
  readonly messages: readonly PaymentsServiceFailureMessage[];
  /** The HTTP status of the answer. */
  readonly statusCode: number;

  constructor(messages: readonly PaymentsServiceFailureMessage[], statusCode: number) {
    super(
      `Errors encountered: ${messages.map((m) => m.toString()).join(', ')} (error ${statusCode})`,
    );
    this.messages = messages;
    this.statusCode = statusCode;
  }

  override props(): readonly unknown[] {
    return [this.messages];
  }
}

/** One error entry of the property-management API's error answer. */
export class HvrServiceFailureMessage extends Failure {
  readonly errorCode: string | undefined;
  readonly fieldName: string | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: { errorCode?: string; fieldName?: string; errorMessage?: string } = {}) {
    super(fields.errorMessage ?? '');
    this.errorCode = fields.errorCode;
    this.fieldName = fields.fieldName;
    this.errorMessage = fields.errorMessage;
  }

  override props(): readonly unknown[] {
    return [this.errorCode, this.fieldName, this.errorMessage];
  }
}

/** The property-management API answered with an error whose status has a code or a message. */
export class HvrServiceFailure extends Failure {
  readonly statusCode: number;
  readonly errorCode: string | undefined;
  readonly errorMessage: string | undefined;
  readonly errorStackTrace: string | undefined;
  readonly messages: readonly HvrServiceFailureMessage[];

  constructor(fields: {
    statusCode: number;
    messages?: readonly HvrServiceFailureMessage[];
    errorCode?: string;
    errorMessage?: string;
    errorStackTrace?: string;
  }) {
    super(
      fields.errorMessage === undefined
        ? `Error ${fields.statusCode}`
        : `${fields.errorMessage} (error ${fields.statusCode})`,
    );
    this.statusCode = fields.statusCode;
    this.errorCode = fields.errorCode;
    this.errorMessage = fields.errorMessage;
    this.errorStackTrace = fields.errorStackTrace;
    this.messages = fields.messages ?? [];
  }

  override props(): readonly unknown[] {
    return [
      this.statusCode,
      this.errorCode,
      this.errorMessage,
      this.errorStackTrace,
      this.messages,
    ];
  }
}

// ---------------------------------------------------------------------------------------------
// Entry inspection failures

/** Submitting the tenant's entry-inspection review failed. */
export class InspectionReviewSubmitFailure extends Failure {
  constructor(message: string, stackTrace?: string) {
    super(message, stackTrace);
  }
}

/** Adding a photo to an entry-inspection area failed. */
export class InspectionReviewAddPhotoFailure extends Failure {
  constructor(message: string, stackTrace?: string) {
    super(message, stackTrace);
  }
}

/** Why an entry inspection cannot be reviewed. */
export abstract class InvalidEntryInspectionFailure extends Failure {
  protected constructor() {
    super('');
  }
}

/**
 * Another tenant is already reviewing the inspection. `editorName` is absent when the failure
 * comes from the API's error code. Equal exactly when the editors' names are equal.
 */
export class OtherTenantStartedInspectionFailure extends InvalidEntryInspectionFailure {
  readonly editorName: string | undefined;

  constructor(editorName?: string) {
    super();
    this.editorName = editorName;
  }

  override props(): readonly unknown[] {
    return [this.editorName];
  }
}

/** The inspection's report no longer exists. */
export class InspectionNotFoundFailure extends InvalidEntryInspectionFailure {
  constructor() {
    super();
  }
}

/** The review period of the inspection has passed. */
export class InspectionOverdueFailure extends InvalidEntryInspectionFailure {
  constructor() {
    super();
  }
}

/**
 * The review has already been submitted, by `editorName` when known. Equal exactly when the
 * editors' names are equal (the message is always empty).
 */
export class InspectionAlreadyCompletedFailure extends InvalidEntryInspectionFailure {
  readonly editorName: string | undefined;

  constructor(editorName?: string) {
    super();
    this.editorName = editorName;
  }

  override props(): readonly unknown[] {
    return [this.editorName];
  }
}

// ---------------------------------------------------------------------------------------------
// Files

/** Creating a resumable upload was answered with status 409; the message is the answer's body. */
export class FileAlreadyUploadedFailure extends Failure {
  constructor(message: string) {
    super(message);
  }
}

/** The step texts of a resumable upload, as {@link fileUploadFailureMessage} quotes them. */
export const FileUploadStep = {
  create: 'Failed to create upload URL.',
  patch: 'Failed to PATCH file chunk.',
  offset: 'Failed to get current offset.',
} as const;
export type FileUploadStep = (typeof FileUploadStep)[keyof typeof FileUploadStep];

/** Step text + " - Status code " + status code + " and error " + the error's text. */
export function fileUploadFailureMessage(
  step: FileUploadStep,
  statusCode: number,
  error: unknown,
): string {
  return `${step} - Status code ${statusCode} and error ${textOf(error)}`;
}

/** A step of a resumable upload was answered outside 200 to 299. */
export class FileUploadFailure extends Failure {
  readonly statusCode: number;
  readonly error: unknown;

  constructor(statusCode: number, error: unknown, message: string) {
    super(message);
    this.statusCode = statusCode;
    this.error = error;
  }
}

/** A downloaded document cannot be opened; the message is the file opener's. */
export class FileOpenFailure extends Failure {
  constructor(message: string) {
    super(message);
  }
}

// ---------------------------------------------------------------------------------------------
// Network

/** Refreshing the access token failed while the device has no connection. */
export class NoNetworkFailure extends Failure {
  constructor() {
    super('No network connectivity. Connect to wifi or other data services and try again');
  }
}

/** Any failed service call; `cause` is the failure that describes it. */
export class NetworkFailure extends Failure {
  override readonly cause: Failure | undefined;

  constructor(cause?: Failure, stackTrace?: string) {
    super(
      'Network errors encountered. Check your connection or contact support if the problem persists',
      stackTrace,
    );
    this.cause = cause;
  }

  override props(): readonly unknown[] {
    return [this.cause, this.message, this.stackTrace];
  }
}

/**
 * An HTTP error whose answer carries no failure of its own: "Error " and the status code, then
 * " - " and the error's text when the error is present and its text is not empty. The error
 * value itself is not kept.
 */
export class HttpFailure extends Failure {
  readonly statusCode: number;

  constructor(error: unknown, statusCode: number, stackTrace?: string) {
    const text = error === null || error === undefined ? '' : textOf(error);
    super(text === '' ? `Error ${statusCode}` : `Error ${statusCode} - ${text}`, stackTrace);
    this.statusCode = statusCode;
  }
}

// ---------------------------------------------------------------------------------------------
// Payments

/** Another tenant of the tenancy already pays automatically. */
export class SetAutomaticPaymentsScheduleFailure extends Failure {
  constructor() {
    super('Another tenant has already enabled automatic payments');
  }
}

const paymentsUnknownMessage = 'Errors occurred getting payment status';

/** The payment status of the tenant cannot be worked out. */
export class PaymentsUnknownFailure extends Failure {
  constructor(message: string = paymentsUnknownMessage) {
    super(message);
  }

  /** The plain message, followed by ". Caused by:", a line break and `cause` when not empty. */
  static causedBy(cause: string): PaymentsUnknownFailure {
    return new PaymentsUnknownFailure(
      cause === '' ? paymentsUnknownMessage : `${paymentsUnknownMessage}. Caused by:\n${cause}`,
    );
  }
}

/**
 * The payment service answered a payment, but its status says it was declined or failed: no
 * money moves, and the same payment may be tried again.
 */
export class PaymentDeclinedFailure extends Failure {
  constructor(readonly status: string) {
    super(`The payment service answered the payment with the status "${status}"`);
  }
}

/**
 * The payment service answered a payment with a status the app does not know: it may or may not
 * be paid, so the tenant checks the payment history before paying again.
 */
export class PaymentNotConfirmedFailure extends Failure {
  constructor(readonly status: string) {
    super(`The payment service answered the payment with the unknown status "${status}"`);
  }
}

/** Payments are switched off for the tenancy. */
export class PaymentsDisabledFailure extends Failure {
  constructor() {
    super('Payments are currently unavailable');
  }
}

// ---------------------------------------------------------------------------------------------
// Session

/** A repository needs the signed-in user and there is none. */
export class UserLoggedOutFailure extends Failure {
  constructor() {
    super('Request failed because user has been logged out');
  }
}

/** Sign-in finds no browser to show the identity server's page. */
export class NoSuitableBrowserFailure extends Failure {
  constructor() {
    super('No suitable browser for log in');
  }
}

/** The user closed the sign-in page. */
export class UserCancelledAuthorisationFailure extends Failure {
  constructor() {
    super('User cancelled authorisation request');
  }
}

// ---------------------------------------------------------------------------------------------
// Other

/** Every other error. */
export class GenericFailure extends Failure {
  constructor(message: string, stackTrace?: string) {
    super(message, stackTrace);
  }
}

/** Marks that there is no error (a cleared failure); any two are equal. */
export class NoFailure extends Failure {
  constructor() {
    super('');
  }

  override props(): readonly unknown[] {
    return [];
  }
}

/** A maintenance request breaks a rule of the maintenance use cases. */
export class MaintenanceInvalidFailure extends Failure {
  private constructor(message: string) {
    super(message);
  }

  /** The request has an empty subject. */
  static emptySubject(): MaintenanceInvalidFailure {
    return new MaintenanceInvalidFailure(
      'Invalid maintenance request: brief description is required',
    );
  }

  /** Create was asked for a request that already has an id. */
  static alreadyExists(id: string): MaintenanceInvalidFailure {
    return new MaintenanceInvalidFailure(`Maintenance request "${id}" already exists, use update`);
  }

  /** Create was asked for a request whose status is not pending. */
  static notPending(): MaintenanceInvalidFailure {
    return new MaintenanceInvalidFailure('Maintenance must be pending to be created');
  }

  /** Update was asked for a request that has been accepted. */
  static alreadyAccepted(): MaintenanceInvalidFailure {
    return new MaintenanceInvalidFailure('Cannot update an already accepted maintenance request');
  }

  /** Update was asked for a request without an id. */
  static emptyId(): MaintenanceInvalidFailure {
    return new MaintenanceInvalidFailure('Cannot update maintenance because "id" is empty');
  }
}

/** Reported when a result holder has neither data nor failure. */
export const noDataFoundFailure: GenericFailure = new GenericFailure('No data found');

/**
 * Turns anything caught into a failure: a failure is returned unchanged (`stackTrace` is not
 * attached to it), nothing gives nothing, and any other value a {@link GenericFailure} with the
 * value's text form and the given stack trace.
 */
export function failureFromError(error: unknown, stackTrace?: string): Failure | undefined {
  if (error instanceof Failure) return error;
  if (error === null || error === undefined) return undefined;
  return new GenericFailure(textOf(error), stackTrace);
}
