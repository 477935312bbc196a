/*
 * Runs the payment set-up wizard as a state machine: events come in, handlers call use cases, and
 * each outcome is emitted as a changed copy of one immutable state. The tenancies and the default
 * tenancy arrive as streams and are turned into schedule records once, by the first load; later
 * edits replace single records until a save sends them. The PayTo check and the onboarding share
 * one path for errors, which leads back to the payment details, while a failed schedule save stays
 * on its step. The three request handlers drop events of their own kind while one is running.
 */
import { combineLatest, filter, firstValueFrom, map, type Subscription } from 'rxjs';
import type { GetDefaultTenancyUseCase } from '../../../../domain/account/get_default_tenancy_use_case';
import type { GetTenanciesUseCase } from '../../../../domain/account/get_tenancies_use_case';
import type { Logger } from '../../../../domain/common/logger';
import { NoParams } from '../../../../domain/common/use_cases/use_case';
import type { EnvironmentRepository } from '../../../../domain/environment/environment_repository';
import type { CheckPayToCompatibilityUseCase } from '../../../../domain/payments/check_pay_to_compatibility_use_case';
import type { OnboardTenantToFenlowUseCase } from '../../../../domain/payments/onboard_tenant_to_fenlow_use_case';
import type { RefreshPaymentTenanciesUseCase } from '../../../../domain/payments/refresh_payment_tenancies_use_case';
import type { SetPaymentScheduleUseCase } from '../../../../domain/payments/set_payment_schedule_use_case';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { emptyAddress } from '../../../../entities/common/address';
import {
  failureFromError,
  HvrServiceFailure,
  HvrServiceFailureMessage,
  NetworkFailure,
  NoFailure,
  PaymentsServiceFailure,
  type Failure,
} from '../../../../entities/common/failure';
import { enumFromStringOrNull } from '../../../../entities/common/list_utils';
import { copyDeveloperOptions } from '../../../../entities/environment/developer_options';
import { emptyBankAccount, type BankAccount } from '../../../../entities/payments/bank_account';
import type { PaymentMethodType } from '../../../../entities/payments/payment_method';
import {
  createPaymentAgreement,
  createPaymentSchedule,
  type PaymentSchedule,
} from '../../../../entities/payments/payment_schedule';
import type { PaymentServiceDetails } from '../../../../entities/payments/payment_service_details';
import { Bloc, createBlocContext, droppable } from '../../../../lib/bloc';
import { equals } from '../../../../lib/equals';
import {
  BankAccountUpdateField,
  type FieldErrorMessages,
} from '../bank_account/bank_account_update_bloc';
import { createToken } from '../../../../lib/container/overridable_container';

/** The wizard's steps, in the order the tenant meets them. */
export const FenlowSetupStep = [
  'billingDetails',
  'connectBankAccount',
  'confirmBankAccount',
  'automaticPaymentsIntroduction',
  'automaticPaymentSchedule',
  'automaticPaymentChange',
  'completed',
] as const;
/**
 * Shares its name with the array above and is derived from it, so a step added there is part of
 * the type at once.
 */
export type FenlowSetupStep = (typeof FenlowSetupStep)[number];

export function fenlowSetupStepText(step: FenlowSetupStep): string {
  return `FenlowSetupStep.${step}`;
}

/** One active tenancy with the schedule being edited for it. */
export interface TenancyPaymentScheduleRec {
  /** The tenancy is the signed-in tenant's default tenancy. */
  readonly isDefault: boolean;
  /**
   * Compared with the stored schedule on saving. On the default tenancy the two can differ from
   * the start, when the percentage schedule has replaced a blank one.
   */
  readonly paymentSchedule: PaymentSchedule;
  /** As loaded; its own `paymentSchedule` is the stored one. */
  readonly tenancy: Tenancy;
}

/** What the tenant entered and whether the account can use PayTo. */
export interface SetupPaymentDetails {
  readonly bankAccount: BankAccount;
  readonly isPayToSupported: boolean;
  readonly paymentServiceDetails: PaymentServiceDetails;
}

export interface FenlowSetupPageState {
  /**
   * True until the first load and not set again by any handler; the load handler uses it to ignore
   * later lists.
   */
  readonly isLoading: boolean;
  /** By folio id, in the tenancies' order. */
  readonly tenancyPaymentScheduleRecs: ReadonlyMap<string, TenancyPaymentScheduleRec>;
  readonly setupStep: FenlowSetupStep;
  /**
   * Worked out at the load: at least one record then had a schedule of this tenant's own. Editing
   * a schedule does not recompute it.
   */
  readonly isAutomaticPaymentsAllowed: boolean;
  /**
   * Taken from the default tenancy alone, not from the tenancies in the map.
   */
  readonly isPayToAllowed: boolean;
  /**
   * Not set until the load. It need not have a record in the map, for example when it is not
   * active.
   */
  readonly defaultTenancy: Tenancy | undefined;
  /**
   * A request is running. It also stays true once the wizard is completed.
   */
  readonly isBusy: boolean;
  /**
   * Filled by an answered PayTo check, or with blank details when the wizard is moved straight to
   * the connect step.
   */
  readonly paymentDetails: SetupPaymentDetails | undefined;
  readonly failure: Failure | undefined;
  /**
   * Not set until a service error has been parsed for fields. An empty map is a different value:
   * an error was parsed but named no field, or its last message was dismissed.
   */
  readonly fieldErrorMessages: FieldErrorMessages | undefined;
}

export const initialFenlowSetupPageState: FenlowSetupPageState = {
  isLoading: true,
  tenancyPaymentScheduleRecs: new Map(),
  setupStep: 'billingDetails',
  isAutomaticPaymentsAllowed: false,
  isPayToAllowed: false,
  defaultTenancy: undefined,
  isBusy: false,
  paymentDetails: undefined,
  failure: undefined,
  fieldErrorMessages: undefined,
};

/**
 * Leaving a field out and giving it as undefined mean the same here, so a value such as the
 * default tenancy can be replaced but not cleared. The failure alone has a way back to not set,
 * through the NoFailure marker.
 */
export type FenlowSetupStateChanges = Partial<Omit<FenlowSetupPageState, 'fieldErrorMessages'>> & {
  /** Replaced when given (also by an empty map); never reset to not set. */
  readonly fieldErrorMessages?: FieldErrorMessages;
};

/** A copy with the changes; a `NoFailure` clears the failure, a left-out field is kept. */
export function copyFenlowSetupPageState(
  state: FenlowSetupPageState,
  changes: FenlowSetupStateChanges,
): FenlowSetupPageState {
  const next: FenlowSetupPageState = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    // Skipping undefined lets callers spread partial results. When each message of an error
    // matched a field, the parsed failure is undefined, and the failure then stays as it was when
    // the request started, which is cleared.
    if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
  }
  // The loop has already copied the marker into the new state; it is taken out here so that
  // readers see a real failure or undefined.
  if (changes.failure instanceof NoFailure) return { ...next, failure: undefined };
  return next;
}

/**
 * The kind selects the handler and the payload that goes with it. The loaded event is added by the
 * bloc itself, from its subscription to the tenancies.
 */
export type FenlowSetupPageEvent =
  | {
      readonly kind: 'LoadedFenlowSetupPageEvent';
      readonly tenancies: readonly Tenancy[];
      readonly defaultTenancy: Tenancy;
    }
  | {
      readonly kind: 'UpdatePaymentScheduleFenlowSetupPageEvent';
      /**
       * Replaces the whole record with the same folio id, its default flag included.
       */
      readonly scheduleRec: TenancyPaymentScheduleRec;
    }
  | { readonly kind: 'BackToPaymentDetailsFenlowSetupPageEvent' }
  | { readonly kind: 'GoToConnectBankAccountFenlowSetupPageEvent' }
  | { readonly kind: 'GoToAutomaticPaymentsFenlowSetupPageEvent' }
  | {
      readonly kind: 'SaveBillingFenlowSetupPageEvent';
      readonly paymentServiceDetails: PaymentServiceDetails;
      readonly bankAccount: BankAccount;
      readonly paymentMethodType: PaymentMethodType;
    }
  | { readonly kind: 'SavePaymentSchedulesFenlowSetupPageEvent' }
  | { readonly kind: 'SetupAutoPaymentsFenlowSetupPageEvent' }
  | { readonly kind: 'ChangePaymentScheduleFenlowSetupPageEvent' }
  | { readonly kind: 'NoChgPaymentScheduleFenlowSetupPageEvent' }
  | {
      readonly kind: 'DismissFieldErrorFenlowSetupPageEvent';
      readonly field: BankAccountUpdateField;
    }
  | {
      readonly kind: 'CheckPayToCompatibilityEvent';
      readonly paymentServiceDetails: PaymentServiceDetails;
      readonly bankAccount: BankAccount;
    };

/** The least time a schedule save takes, so its spinner never flashes. */
export const savePaymentSchedulesFloorMs = 2000;

/** The details the connect step opens with when the wizard resumes after payment details. */
export const resumedPaymentDetails: SetupPaymentDetails = {
  bankAccount: emptyBankAccount,
  isPayToSupported: true,
  paymentServiceDetails: {
    firstName: '',
    middleName: '',
    lastName: '',
    email: '',
    dob: undefined,
    phoneNumber: '',
    address: emptyAddress,
  },
};

/**
 * Compares by value with a freshly made blank schedule. Another tenant's schedule never matches,
 * as its byThisTenant flag differs.
 */
function isEmptyOwnSchedule(schedule: PaymentSchedule): boolean {
  return equals(schedule, createPaymentSchedule({ byThisTenant: true }));
}

/** The schedule the default tenancy starts with when the tenant has none: both by percentage. */
export const defaultTenancyStartSchedule: PaymentSchedule = createPaymentSchedule({
  byThisTenant: true,
  invoicePaymentAgreement: createPaymentAgreement({ calculation: 'percentage' }),
  rentPaymentAgreement: createPaymentAgreement({ calculation: 'percentage' }),
});

/** One record per active tenancy, by folio id in list order. */
export function scheduleRecsOf(
  tenancies: readonly Tenancy[],
  defaultTenancy: Tenancy,
): Map<string, TenancyPaymentScheduleRec> {
  const recs = new Map<string, TenancyPaymentScheduleRec>();
  for (const tenancy of tenancies) {
    // An inactive tenancy gets no record even if it is the default one, so the result can be empty
    // or hold no default record.
    if (tenancy.status !== 'active') continue;
    const isDefault = tenancy.folioId === defaultTenancy.folioId;
    // Given f-1 and the default f-2, both with a blank schedule of the tenant's own, f-2 starts
    // with the two percentage agreements and f-1 keeps its blank schedule. The tenancy in the
    // record is left as loaded, so the save can still tell what was stored.
    const paymentSchedule =
      isDefault && isEmptyOwnSchedule(tenancy.paymentSchedule)
        ? defaultTenancyStartSchedule
        : tenancy.paymentSchedule;
    // If a folio id occurs twice, the later tenancy wins but keeps the place of the first.
    recs.set(tenancy.folioId, { isDefault, paymentSchedule, tenancy });
  }
  return recs;
}

/**
 * The little that the messages of both services have in common, so that one parser can handle
 * either type and still return the message in its own type.
 */
interface FieldMessage {
  readonly fieldName: string | undefined;
  readonly message: string;
}

/**
 * The service's messages as field messages (the last of each field, in order of first
 * appearance) and the last message that names no field of the form.
 */
export function parseFieldErrors<M extends Failure & FieldMessage>(
  messages: readonly M[],
  fieldKeyOf: (message: M) => string | undefined,
): { fieldErrorMessages: FieldErrorMessages; failure: M | undefined } {
  // A Map keeps a key's first position when its value is overwritten: BSB first, accountnumber,
  // then bsb second gives bsb with the text second, followed by accountNumber.
  const fields = new Map<BankAccountUpdateField, string>();
  let failure: M | undefined;
  for (const message of messages) {
    const field = enumFromStringOrNull(BankAccountUpdateField, fieldKeyOf(message) ?? '');
    // A message without a name, or with a name the form does not have, goes to the dialog. There
    // is room for one, so a later such message replaces an earlier one.
    if (field === undefined) failure = message;
    else fields.set(field, message.message);
  }
  return { fieldErrorMessages: Object.fromEntries(fields), failure };
}

/** The text after the last "." of a main-API field name; none without a name. */
function lastDottedPart(fieldName: string | undefined): string | undefined {
  if (fieldName === undefined) return undefined;
  // In BankAccountDetails.Bsb the dot is at index 18, so the slice from 19 gives Bsb. Without a
  // dot lastIndexOf returns -1 and the slice from 0 keeps the whole name.
  return fieldName.slice(fieldName.lastIndexOf('.') + 1);
}

const tag = 'FenlowSetupPageBloc';

/**
 * The set-up wizard's controller: the current step, the schedules of the active tenancies, the
 * outcome of the PayTo check, and the errors of onboarding, the check and the schedule save.
 */
export class FenlowSetupPageBloc extends Bloc<FenlowSetupPageEvent, FenlowSetupPageState> {
  readonly #subscription: Subscription;

  /**
   * Registers the handlers first and subscribes to the tenancies last. The two getters are needed
   * just for that subscription, so they are not kept as fields.
   */
  constructor(
    private readonly refreshPaymentTenanciesUseCase: RefreshPaymentTenanciesUseCase,
    getTenanciesUseCase: GetTenanciesUseCase,
    getDefaultTenancyUseCase: GetDefaultTenancyUseCase,
    private readonly checkPayToCompatibilityUseCase: CheckPayToCompatibilityUseCase,
    private readonly onboardTenantToFenlowUseCase: OnboardTenantToFenlowUseCase,
    private readonly setPaymentScheduleUseCase: SetPaymentScheduleUseCase,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
  ) {
    super(initialFenlowSetupPageState);
    // Started without waiting, so the page can load from what the streams already hold. The catch
    // keeps a failed refresh from becoming an unhandled rejection; it is logged and the state
    // shows nothing of it.
    this.refreshPaymentTenanciesUseCase.call(new NoParams()).catch((error: unknown) => {
      this.logger.w(tag, 'Refreshing the payment tenancies failed', { exception: error });
    });

    this.on('LoadedFenlowSetupPageEvent', (event, emit) => {
      // Later emissions are ignored, such as those a refresh may cause; building the records anew
      // would throw away the schedules the tenant has edited.
      if (!this.state.isLoading) return;
      const recs = scheduleRecsOf(event.tenancies, event.defaultTenancy);
      // The step is left out on purpose: a move made while the data were loading stays in force.
      emit(
        this.#copy({
          isLoading: false,
          tenancyPaymentScheduleRecs: recs,
          isAutomaticPaymentsAllowed: [...recs.values()].some(
            (rec) => rec.paymentSchedule.byThisTenant,
          ),
          isPayToAllowed: event.defaultTenancy.payToAvailable,
          defaultTenancy: event.defaultTenancy,
        }),
      );
    });

    this.on(
      'CheckPayToCompatibilityEvent',
      async (event, emit) => {
        // Clears the failure of an earlier attempt, so that what shows afterwards belongs to this
        // one.
        emit(this.#copy({ isBusy: true, failure: new NoFailure() }));
        try {
          const portfolioId = this.state.defaultTenancy?.portfolio.id ?? '';
          const supported = await this.checkPayToCompatibilityUseCase.call({
            bankAccount: event.bankAccount,
            portfolioId,
          });
          // The copy is taken from the state as it is after the wait, so changes that other events
          // made in the meantime are kept.
          emit(
            this.#copy({
              isBusy: false,
              setupStep: 'confirmBankAccount',
              paymentDetails: {
                bankAccount: event.bankAccount,
                isPayToSupported: supported,
                paymentServiceDetails: event.paymentServiceDetails,
              },
            }),
          );
        } catch (error) {
          emit(this.#onboardingErrorState(error));
        }
      },
      droppable(),
    );

    this.on(
      'SaveBillingFenlowSetupPageEvent',
      async (event, emit) => {
        emit(this.#copy({ isBusy: true, failure: new NoFailure() }));
        try {
          // Has a try block of its own: just an error from this call sends the tenant back to the
          // payment details.
          await this.onboardTenantToFenlowUseCase.call({
            tenancyId: this.state.defaultTenancy?.folioId ?? '',
            paymentServiceDetails: event.paymentServiceDetails,
            bankAccount: event.bankAccount,
            paymentMethodType: event.paymentMethodType,
          });
        } catch (error) {
          emit(this.#onboardingErrorState(error));
          return;
        }
        // The tenant has joined: what follows can no longer make the onboarding fail, so its
        // errors are logged and the wizard goes on to the connect step.
        try {
          // Takes the first value the stream gives and unsubscribes. A stream that ends without a
          // value rejects, and that is logged like a failed write.
          const options = await firstValueFrom(this.environmentRepository.developerOptions);
          await this.environmentRepository.setDeveloperOptions(
            copyDeveloperOptions(options, { forceFenlowSetup: false }),
          );
        } catch (error) {
          this.logger.w(tag, 'Turning off the forced set-up failed', { exception: error });
        }
        // Comes before the refresh, so the tenant does not wait for it. The handler itself runs
        // until the refresh ends, though, and a further onboarding event is dropped until then.
        emit(this.#copy({ isBusy: false, setupStep: 'connectBankAccount' }));
        try {
          await this.refreshPaymentTenanciesUseCase.call(new NoParams());
        } catch (error) {
          this.logger.w(tag, 'Refreshing the payment tenancies after onboarding failed', {
            exception: error,
          });
        }
      },
      droppable(),
    );

    this.on(
      'SavePaymentSchedulesFenlowSetupPageEvent',
      async (_event, emit) => {
        emit(this.#copy({ isBusy: true, failure: new NoFailure() }));
        try {
          // The timer starts before the requests, so the two run side by side: a save takes 2000
          // ms or as long as its slowest request, whichever is longer.
          const floor = new Promise<void>((resolve) =>
            setTimeout(resolve, savePaymentSchedulesFloorMs),
          );
          // Sends the tenant's own schedules that were changed, and the default tenancy's even
          // when unchanged. An unchanged blank schedule on another tenancy is skipped, and one
          // that is not the tenant's own is left out even if it was changed. The requests all
          // start together.
          const saves = [...this.state.tenancyPaymentScheduleRecs.values()]
            .filter(
              (rec) =>
                (!equals(rec.paymentSchedule, rec.tenancy.paymentSchedule) || rec.isDefault) &&
                rec.paymentSchedule.byThisTenant,
            )
            .map((rec) =>
              this.setPaymentScheduleUseCase.call({
                tenancyId: rec.tenancy.folioId,
                paymentSchedule: rec.paymentSchedule,
              }),
            );
          // Every request and the floor finish before the outcome shows, a failure included.
          const outcomes = await Promise.allSettled([floor, ...saves]);
          // The first in list order, not in time. The floor never rejects, so a failure found here
          // comes from a request; further failures are not shown.
          const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
          if (failed !== undefined) throw failed.reason;
          // isBusy is left true, so the completed step still counts as busy.
          emit(this.#copy({ setupStep: 'completed' }));
        } catch (error) {
          // The step is not touched, so the tenant stays at the schedules, with the edits still in
          // the map, and can save again.
          emit(this.#copy({ isBusy: false, failure: failureFromError(error) }));
        }
      },
      droppable(),
    );

    this.on('UpdatePaymentScheduleFenlowSetupPageEvent', (event, emit) => {
      const key = event.scheduleRec.tenancy.folioId;
      // Builds a new map so that earlier states keep theirs unchanged. The order of the tenancies
      // stays, and a folio id that is not in the map adds nothing.
      const recs = new Map(
        [...this.state.tenancyPaymentScheduleRecs].map(([folioId, rec]) => [
          folioId,
          folioId === key ? event.scheduleRec : rec,
        ]),
      );
      emit(this.#copy({ tenancyPaymentScheduleRecs: recs, setupStep: 'automaticPaymentSchedule' }));
    });

    this.on('GoToConnectBankAccountFenlowSetupPageEvent', (_event, emit) => {
      // Overwrites what an earlier PayTo check stored with blank details that count as supporting
      // PayTo.
      emit(this.#copy({ setupStep: 'connectBankAccount', paymentDetails: resumedPaymentDetails }));
    });

    // For events that carry nothing and change just the step. The current step is not checked, so
    // each of them works from anywhere in the wizard.
    const moveTo = (
      kind:
        | 'BackToPaymentDetailsFenlowSetupPageEvent'
        | 'GoToAutomaticPaymentsFenlowSetupPageEvent'
        | 'SetupAutoPaymentsFenlowSetupPageEvent'
        | 'NoChgPaymentScheduleFenlowSetupPageEvent'
        | 'ChangePaymentScheduleFenlowSetupPageEvent',
      setupStep: FenlowSetupStep,
    ) => this.on(kind, (_event, emit) => emit(this.#copy({ setupStep })));
    moveTo('BackToPaymentDetailsFenlowSetupPageEvent', 'billingDetails');
    moveTo('GoToAutomaticPaymentsFenlowSetupPageEvent', 'automaticPaymentsIntroduction');
    moveTo('SetupAutoPaymentsFenlowSetupPageEvent', 'automaticPaymentSchedule');
    moveTo('NoChgPaymentScheduleFenlowSetupPageEvent', 'automaticPaymentSchedule');
    moveTo('ChangePaymentScheduleFenlowSetupPageEvent', 'automaticPaymentChange');

    this.on('DismissFieldErrorFenlowSetupPageEvent', (event, emit) => {
      const messages = this.state.fieldErrorMessages;
      // With no messages there is nothing to remove, and returning early avoids emitting a state
      // for no change.
      if (messages === undefined) return;
      // Removing the last message leaves an empty map, not undefined.
      const rest = Object.fromEntries(
        Object.entries(messages).filter(([field]) => field !== event.field),
      ) as FieldErrorMessages;
      emit(this.#copy({ fieldErrorMessages: rest }));
    });

    // Comes after the handlers because a source that emits on subscription adds the loaded event
    // while this line still runs. Nothing is added until both sources have a value; an empty list
    // is filtered out, so without tenancies the page goes on loading.
    this.#subscription = combineLatest([
      getTenanciesUseCase.call(new NoParams()).pipe(
        filter((item) => item.data !== undefined && item.data.length > 0),
        map((item) => item.data ?? []),
      ),
      getDefaultTenancyUseCase.call(new NoParams()).pipe(
        map((item) => item.data),
        filter((tenancy): tenancy is Tenancy => tenancy !== undefined),
      ),
    ]).subscribe(([tenancies, defaultTenancy]) =>
      this.add({ kind: 'LoadedFenlowSetupPageEvent', tenancies, defaultTenancy }),
    );
  }

  /**
   * Reads the state at the moment of the call. Handlers should therefore build the copy right
   * where they emit it, not before an await.
   */
  #copy(changes: FenlowSetupStateChanges): FenlowSetupPageState {
    return copyFenlowSetupPageState(this.state, changes);
  }

  /** Back at the payment details with the failure's field messages or its dialog. */
  #onboardingErrorState(error: unknown): FenlowSetupPageState {
    const base: FenlowSetupStateChanges = { isBusy: false, setupStep: 'billingDetails' };
    // Just a network failure is opened up for the service's answer; any other error goes straight
    // to the last return.
    const cause = error instanceof NetworkFailure ? error.cause : undefined;
    if (cause instanceof PaymentsServiceFailure && cause.messages.length > 0) {
      const parsed = parseFieldErrors(cause.messages, (m) => m.fieldName);
      // Spreads both the field messages and the failure. If none of the messages named a field, an
      // empty map replaces the messages of the attempt before.
      return this.#copy({ ...base, ...parsed });
    }
    if (cause instanceof HvrServiceFailure && cause.messages.length > 0) {
      // This service puts a path before the field's name, so just the last part is matched; names
      // from the payments service are matched whole.
      const parsed = parseFieldErrors(cause.messages, (m) => lastDottedPart(m.fieldName));
      return this.#copy({ ...base, ...parsed });
    }
    // Reached when the answer lists no messages of its own; its general text is then wrapped as a
    // message for the dialog.
    if (
      cause instanceof HvrServiceFailure &&
      cause.errorMessage !== undefined &&
      cause.errorMessage !== ''
    ) {
      return this.#copy({
        ...base,
        failure: new HvrServiceFailureMessage({ errorMessage: cause.errorMessage }),
      });
    }
    return this.#copy({ ...base, failure: failureFromError(error) });
  }

  override async close(): Promise<void> {
    // Stops the streams before the bloc closes, so that no loaded event is added to a closed bloc.
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const FenlowSetupPageBlocContext =
  createBlocContext<FenlowSetupPageBloc>('FenlowSetupPageBloc');

/** The container key of {@link FenlowSetupPageBloc}. */
export const fenlowSetupPageBlocToken = createToken<FenlowSetupPageBloc>(
  'FenlowSetupPageBloc',
  FenlowSetupPageBloc,
);
