/*
 * Holds the state of a PayTo agreement and turns three events into state changes. A refresh asks
 * for the status and keeps loading on for a minimum time, a cancellation runs through
 * toBusyStream, and a clear puts back the initial state. Failures end up in the state instead of
 * being thrown, and the other handlers build on this.state at the moment they emit, so fields they
 * do not name are carried over.
 */
import { toBusyStream } from '../../../../../domain/common/use_cases/busy_future';
import type { CancelPayToAgreementUseCase } from '../../../../../domain/payments/cancel_pay_to_agreement_use_case';
import type { GetPayToStatusUseCase } from '../../../../../domain/payments/get_pay_to_status_use_case';
import { failureFromError, type Failure } from '../../../../../entities/common/failure';
import type { PayToStatus } from '../../../../../entities/payments/payment_method';
import { Bloc, createBlocContext } from '../../../../../lib/bloc';
import { createToken } from '../../../../../lib/container/overridable_container';

export interface PayToStatusState {
  readonly isLoading: boolean;
  readonly isCancellingAgreement: boolean;
  /**
   * Set by a successful cancellation. A refresh leaves it as it is; a clear or a failed
   * cancellation resets it.
   */
  readonly didCancelAgreement: boolean;
  /**
   * Undefined until a refresh succeeds and again after a clear. A failed refresh keeps the earlier
   * value.
   */
  readonly status: PayToStatus | undefined;
  readonly failure: Failure | undefined;
}

export const initialPayToStatusState: PayToStatusState = {
  isLoading: false,
  isCancellingAgreement: false,
  didCancelAgreement: false,
  status: undefined,
  failure: undefined,
};

export type PayToStatusEvent =
  | { readonly kind: 'RefreshPayToStatusEvent'; readonly tenancyId: string }
  | { readonly kind: 'ClearPayToStatusEvent' }
  | { readonly kind: 'CancelPayToAgreementEvent'; readonly tenancyId: string };

/** The least time a status refresh keeps its overlay up. */
export const payToRefreshFloorMs = 700;

/** Whether the declined page shows for a status rather than the connect page. */
export function isPayToDeclined(status: PayToStatus | undefined): boolean {
  // Any other value, such as 'pending' or undefined, keeps the connect page.
  return status === 'errored' || status === 'cancelled';
}

/** Asks the payment service for the tenancy's PayTo agreement, and cancels a pending one. */
export class PayToStatusBloc extends Bloc<PayToStatusEvent, PayToStatusState> {
  constructor(
    private readonly getPayToStatusUseCase: GetPayToStatusUseCase,
    private readonly cancelPayToAgreementUseCase: CancelPayToAgreementUseCase,
  ) {
    super(initialPayToStatusState);

    this.on('RefreshPayToStatusEvent', async (event, emit) => {
      emit({ ...this.state, isLoading: true, failure: undefined });
      // Started alongside the request, not after it, so the two waits overlap: a 50 ms answer ends
      // at 700 ms, a 1200 ms one at 1200 ms.
      const floor = new Promise<void>((resolve) => setTimeout(resolve, payToRefreshFloorMs));
      const answer = this.getPayToStatusUseCase.call({ tenancyId: event.tenancyId });
      try {
        const [status] = await Promise.all([answer, floor]);
        emit({ ...this.state, isLoading: false, status });
      } catch (error) {
        // Promise.all rejects as soon as the request fails, so the rest of the floor is awaited
        // here; otherwise a quick failure would make the overlay flash.
        await floor;
        emit({ ...this.state, isLoading: false, failure: failureFromError(error) });
      }
    });

    this.on('ClearPayToStatusEvent', (_event, emit) => emit(initialPayToStatusState));

    this.on(
      'CancelPayToAgreementEvent',
      (event, emit, { signal }) =>
        new Promise<void>((resolve) => {
          const subscription = toBusyStream(
            this.cancelPayToAgreementUseCase.call(event.tenancyId),
          ).subscribe({
            next: (item) =>
              emit(
                item.isBusy
                  ? { ...this.state, isCancellingAgreement: true, failure: undefined }
                  : {
                      ...this.state,
                      isCancellingAgreement: false,
                      didCancelAgreement: true,
                      failure: undefined,
                    },
              ),
            // An observable that fails never completes, so this branch has to resolve the promise
            // itself.
            error: (error: unknown) => {
              emit({
                ...this.state,
                isCancellingAgreement: false,
                didCancelAgreement: false,
                failure: failureFromError(error),
              });
              resolve();
            },
            complete: resolve,
          });
          // After unsubscribing, neither complete nor error is called any more, so the abort must
          // also resolve or the handler would never finish.
          signal.addEventListener('abort', () => {
            subscription.unsubscribe();
            resolve();
          });
        }),
    );
  }
}

export const PayToStatusBlocContext = createBlocContext<PayToStatusBloc>('PayToStatusBloc');

/** The container key of {@link PayToStatusBloc}. */
export const payToStatusBlocToken = createToken<PayToStatusBloc>(
  'PayToStatusBloc',
  PayToStatusBloc,
);
