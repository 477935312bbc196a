import { format } from 'date-fns';
import { combineLatest, filter, map, type Subscription } from 'rxjs';
import type { GetDefaultTenancyUseCase } from '../../../../domain/account/get_default_tenancy_use_case';
import type { GetTenanciesUseCase } from '../../../../domain/account/get_tenancies_use_case';
import type { GetUserUseCase } from '../../../../domain/account/get_user_use_case';
import { NoParams } from '../../../../domain/common/use_cases/use_case';
import type { GetPaymentServiceDetailsUseCase } from '../../../../domain/payments/get_payment_service_details_use_case';
import type { SetPaymentServiceDetailsUseCase } from '../../../../domain/payments/set_payment_service_details_use_case';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { emptyUser, isEmptyUser, type User } from '../../../../entities/account/user';
import { copyAddress, emptyAddress, type Address } from '../../../../entities/common/address';
import {
  failureFromError,
  GenericFailure,
  NetworkFailure,
  PaymentsServiceFailure,
  textOf,
  type Failure,
} from '../../../../entities/common/failure';
import { emptyPaymentServiceDetails } from '../../../../data/payments/payment_service_details_conversion';
import type { PaymentServiceDetails } from '../../../../entities/payments/payment_service_details';
import { Bloc, createBlocContext } from '../../../../lib/bloc';
import { equals } from '../../../../lib/equals';
import { createToken } from '../../../../lib/container/overridable_container';

export { emptyPaymentServiceDetails };

export interface BillingDetailsUpdateState {
  readonly isLoading: boolean;
  readonly isBusy: boolean;
  readonly didSave: boolean;
  /** The edited details differ from the stored ones and pass every check. */
  readonly isValid: boolean;
  readonly user: User;
  readonly tenancies: readonly Tenancy[];
  /** The stored payer details as last published. */
  readonly paymentServiceDetails: PaymentServiceDetails | undefined;
  /** The details being edited. */
  readonly newPaymentServiceDetails: PaymentServiceDetails | undefined;
  /** The property addresses offered as billing address. */
  readonly selectableAddresses: readonly Address[];
  readonly failure: Failure | undefined;
}

export const initialBillingDetailsUpdateState: BillingDetailsUpdateState = {
  isLoading: true,
  isBusy: false,
  didSave: false,
  isValid: true,
  user: emptyUser,
  tenancies: [],
  paymentServiceDetails: undefined,
  newPaymentServiceDetails: undefined,
  selectableAddresses: [],
  failure: undefined,
};

export type BillingDetailsUpdateEvent =
  | {
      readonly kind: 'LoadedTenanciesBillingDetailsUpdateEvent';
      readonly tenancies: readonly Tenancy[];
    }
  | { readonly kind: 'LoadedUserBillingDetailsUpdateEvent'; readonly user: User }
  | {
      readonly kind: 'LoadedPaymentSettingsBillingDetailsUpdateEvent';
      readonly paymentServiceDetails: PaymentServiceDetails;
    }
  | {
      readonly kind: 'UpdateDetailsBillingDetailsUpdateEvent';
      readonly paymentServiceDetails: PaymentServiceDetails;
    }
  | { readonly kind: 'ErrorShownBillingDetailsUpdateEvent' }
  | {
      readonly kind: 'SaveDetailsBillingDetailsUpdateEvent';
      readonly paymentServiceDetails: PaymentServiceDetails;
    };

type LoadedEvent = Extract<
  BillingDetailsUpdateEvent,
  {
    kind:
      | 'LoadedTenanciesBillingDetailsUpdateEvent'
      | 'LoadedUserBillingDetailsUpdateEvent'
      | 'LoadedPaymentSettingsBillingDetailsUpdateEvent';
  }
>;

const australianStates: readonly (readonly [string, readonly string[]])[] = [
  ['ACT', ['act', 'australian capital territory']],
  ['NSW', ['nsw', 'new south wales']],
  ['NT', ['nt', 'northern territory']],
  ['QLD', ['qld', 'queensland']],
  ['SA', ['sa', 'south australia']],
  ['TAS', ['tas', 'tasmania']],
  ['VIC', ['vic', 'victoria']],
  ['WA', ['wa', 'western australia']],
];

/** The parts of a date text "dd/MM/yyyy": day, month and year, or undefined. */
function dateParts(text: string): [number, number, number] | undefined {
  const strict = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/.exec(text);
  // The lenient reading allows blanks around the parts and a text in any letter case.
  const loose = strict ?? /^\s*(\d{1,2})\s*\/\s*(\d{1,2})\s*\/\s*(\d{1,4})\s*$/.exec(text);
  if (!loose) return undefined;
  return [Number(loose[1]), Number(loose[2]), Number(loose[3])];
}

/** Reads "dd/MM/yyyy" strictly: a day or month outside the calendar gives undefined. */
function parseDate(text: string): Date | undefined {
  const parts = dateParts(text.toLowerCase());
  if (!parts) return undefined;
  const [day, month, year] = parts;
  if (month < 1 || month > 12) return undefined;
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  if (date.getDate() !== day || date.getFullYear() !== year) return undefined;
  return date;
}

/** The date format of the billing details ("dd/MM/yyyy"), shared by the views. */
export interface BillingDateFormat {
  readonly pattern: string;
  format(date: Date): string;
  /** The date of a text in the pattern, or undefined when it does not read as one. */
  parse(text: string): Date | undefined;
}

/**
 * The order of the tenancies: the default tenancy first, then by the street of the property's
 * address, compared by character code (upper case before lower case).
 */
export function tenancyComparator(defaultTenancy: Tenancy | undefined) {
  return (a: Tenancy, b: Tenancy): number => {
    if (defaultTenancy !== undefined) {
      const aDefault = a.folioId === defaultTenancy.folioId;
      const bDefault = b.folioId === defaultTenancy.folioId;
      if (aDefault !== bDefault) return aDefault ? -1 : 1;
    }
    const x = a.lot.address.street;
    const y = b.lot.address.street;
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/**
 * The property addresses offered as billing address: those in Australia (or of no country)
 * whose state is an Australian state, with the state as its abbreviation.
 */
export function selectableAddressesOf(tenancies: readonly Tenancy[]): Address[] {
  const addresses: Address[] = [];
  for (const tenancy of tenancies) {
    const address = tenancy.lot.address;
    const country = address.country.toLowerCase();
    const state = BillingDetailsUpdateBloc.normaliseAustralianState(address.state);
    if ((country === '' || country === 'australia') && state !== '') {
      addresses.push(copyAddress(address, { state }));
    }
  }
  return addresses;
}

/**
 * The billing details editor's controller: puts the details to edit together from the stored
 * payer details, the signed-in user and the tenancies, judges the edited copy and saves it.
 */
export class BillingDetailsUpdateBloc extends Bloc<
  BillingDetailsUpdateEvent,
  BillingDetailsUpdateState
> {
  static readonly dateFormat: BillingDateFormat = {
    pattern: 'dd/MM/yyyy',
    format: (date) => format(date, 'dd/MM/yyyy'),
    parse: parseDate,
  };

  /**
   * Ten digits, or "+61" and nine digits, once blanks and hyphens are removed.
   */
  static validMobile(text: string): boolean {
    if (text === '') return false;
    const bare = text.replace(/[ -]/g, '');
    return /^\+61\d{9}$/.test(bare) || /^\d{10}$/.test(bare);
  }

  /**
   * Old enough from the day after the 18th birthday (a 29 February birthday rolls into March),
   * and born after 1 January 1900.
   */
  static validDob(date: Date | undefined): boolean {
    if (date === undefined || Number.isNaN(date.getTime())) return false;
    const adult = new Date(date.getFullYear() + 18, date.getMonth(), date.getDate() + 1);
    return adult.getTime() < Date.now() && date.getTime() > new Date(1900, 0, 1).getTime();
  }

  /** A text in the date format, naming a real calendar day, that passes `validDob`. */
  static validDobString(text: string | undefined): boolean {
    if (text === undefined) return false;
    const date = parseDate(text);
    return date !== undefined && BillingDetailsUpdateBloc.validDob(date);
  }

  /** A whole Australian address: number, street, suburb, an Australian state and a postcode. */
  static validAddress(address: Address): boolean {
    return (
      address.number !== '' &&
      address.street !== '' &&
      address.suburb !== '' &&
      address.state !== '' &&
      BillingDetailsUpdateBloc.normaliseAustralianState(address.state) !== '' &&
      address.postcode !== '' &&
      address.country.toLowerCase() === 'australia'
    );
  }

  /** The abbreviation of an Australian state or territory, named in any letter case; else "". */
  static normaliseAustralianState(text: string): string {
    const lower = text.toLowerCase();
    return australianStates.find(([, names]) => names.includes(lower))?.[0] ?? '';
  }

  #tenancies: Subscription;
  #user: Subscription;
  #details: Subscription | undefined;

  constructor(
    getTenanciesUseCase: GetTenanciesUseCase,
    getDefaultTenancyUseCase: GetDefaultTenancyUseCase,
    getUserUseCase: GetUserUseCase,
    getPaymentServiceDetailsUseCase: GetPaymentServiceDetailsUseCase,
    private readonly setPaymentServiceDetailsUseCase: SetPaymentServiceDetailsUseCase,
  ) {
    super(initialBillingDetailsUpdateState);

    const loaded = (event: LoadedEvent, emit: (state: BillingDetailsUpdateState) => void) =>
      emit(this.#loaded(event));
    this.on('LoadedTenanciesBillingDetailsUpdateEvent', loaded);
    this.on('LoadedUserBillingDetailsUpdateEvent', loaded);
    this.on('LoadedPaymentSettingsBillingDetailsUpdateEvent', loaded);
    this.on('UpdateDetailsBillingDetailsUpdateEvent', ({ paymentServiceDetails }, emit) => {
      const state = this.state;
      emit({
        ...state,
        newPaymentServiceDetails: paymentServiceDetails,
        isValid: equals(paymentServiceDetails, state.paymentServiceDetails)
          ? false
          : BillingDetailsUpdateBloc.#validDetails(paymentServiceDetails),
      });
    });
    this.on('ErrorShownBillingDetailsUpdateEvent', (_, emit) =>
      emit({ ...this.state, failure: undefined }),
    );
    this.on('SaveDetailsBillingDetailsUpdateEvent', (event, emit) =>
      this.#save(event.paymentServiceDetails, emit),
    );

    this.#tenancies = combineLatest([
      getTenanciesUseCase.call(new NoParams()).pipe(
        map((item) => item.data),
        filter((list): list is readonly Tenancy[] => list !== undefined),
      ),
      getDefaultTenancyUseCase.call(new NoParams()),
    ]).subscribe(([tenancies, defaultTenancy]) =>
      this.add({
        kind: 'LoadedTenanciesBillingDetailsUpdateEvent',
        tenancies: [...tenancies].sort(tenancyComparator(defaultTenancy.data)),
      }),
    );
    this.#user = getUserUseCase
      .call(new NoParams())
      .pipe(
        map((item) => item.data),
        filter((user): user is User => user !== undefined),
      )
      .subscribe((user) => this.add({ kind: 'LoadedUserBillingDetailsUpdateEvent', user }));
    this.#details = getPaymentServiceDetailsUseCase
      .call(new NoParams())
      .pipe(
        map((item) => item.data),
        filter((details): details is PaymentServiceDetails => details !== undefined),
      )
      .subscribe((paymentServiceDetails) =>
        this.add({ kind: 'LoadedPaymentSettingsBillingDetailsUpdateEvent', paymentServiceDetails }),
      );
  }

  /** Names (trimmed) present, and the date of birth, address and mobile number valid. */
  static #validDetails(details: PaymentServiceDetails): boolean {
    return (
      details.firstName.trim() !== '' &&
      details.lastName.trim() !== '' &&
      BillingDetailsUpdateBloc.validDob(details.dob) &&
      BillingDetailsUpdateBloc.validAddress(details.address) &&
      BillingDetailsUpdateBloc.validMobile(details.phoneNumber)
    );
  }

  #loaded(event: LoadedEvent): BillingDetailsUpdateState {
    let state = this.state;
    switch (event.kind) {
      case 'LoadedTenanciesBillingDetailsUpdateEvent':
        state = {
          ...state,
          tenancies: event.tenancies,
          selectableAddresses: event.tenancies.map((tenancy) => tenancy.lot.address),
        };
        break;
      case 'LoadedUserBillingDetailsUpdateEvent':
        state = { ...state, user: event.user };
        break;
      case 'LoadedPaymentSettingsBillingDetailsUpdateEvent':
        state = { ...state, paymentServiceDetails: event.paymentServiceDetails };
        break;
    }
    const isLoading =
      isEmptyUser(state.user) ||
      state.tenancies.length === 0 ||
      state.paymentServiceDetails === undefined;
    state = { ...state, isLoading };
    const stored = state.paymentServiceDetails;
    if (isLoading || stored === undefined || state.newPaymentServiceDetails !== undefined) {
      return state;
    }
    const selectableAddresses = selectableAddressesOf(state.tenancies);
    if (equals(stored, emptyPaymentServiceDetails)) {
      return {
        ...state,
        selectableAddresses,
        newPaymentServiceDetails: {
          firstName: state.user.firstName,
          middleName: '',
          lastName: state.user.lastName,
          email: state.user.email,
          dob: undefined,
          phoneNumber: state.user.mobilePhone,
          address: selectableAddresses[0] ?? emptyAddress,
        },
        isValid: false,
      };
    }
    return { ...state, selectableAddresses, newPaymentServiceDetails: stored, isValid: true };
  }

  async #save(details: PaymentServiceDetails, emit: (state: BillingDetailsUpdateState) => void) {
    emit({ ...this.state, isBusy: true });
    try {
      await this.setPaymentServiceDetailsUseCase.call(details);
      // Details the repository publishes from now on belong to the next editor.
      this.#details?.unsubscribe();
      this.#details = undefined;
    } catch (error) {
      emit({ ...this.state, isBusy: false, failure: BillingDetailsUpdateBloc.#failure(error) });
      return;
    }
    emit({ ...this.state, didSave: true });
  }

  static #failure(error: unknown): Failure {
    const cause = error instanceof NetworkFailure ? error.cause : undefined;
    if (cause instanceof PaymentsServiceFailure) {
      const last = cause.messages[cause.messages.length - 1];
      if (last !== undefined) return last;
    }
    return (
      failureFromError(error, error instanceof Error ? error.stack : undefined) ??
      new GenericFailure(textOf(error))
    );
  }

  override async close(): Promise<void> {
    this.#tenancies.unsubscribe();
    this.#user.unsubscribe();
    this.#details?.unsubscribe();
    this.#details = undefined;
    await super.close();
  }
}

export const BillingDetailsUpdateBlocContext = createBlocContext<BillingDetailsUpdateBloc>(
  'BillingDetailsUpdateBloc',
);

/** The container key of {@link BillingDetailsUpdateBloc}. */
export const billingDetailsUpdateBlocToken = createToken<BillingDetailsUpdateBloc>(
  'BillingDetailsUpdateBloc',
  BillingDetailsUpdateBloc,
);
