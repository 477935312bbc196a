/*
 * Runs a multi-step payment set-up as one page whose current step lives in a shared bloc.
 * FenlowSetupPage provides five blocs to the tree, and Content renders the bar, the loading state
 * and the flow while deciding what an attempt to leave does. The handler components and SetupFlow
 * watch bloc states as pairs of previous and current: a failure opens a dialog, completion pops
 * the route, and a step change moves a key notifier. FlowOrClose turns that key into a visible
 * page, or pops the route when the current steps have no page for it. Which steps exist depends on
 * the permissions in the bloc state, so the step list is rebuilt on each render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useMounted } from '../../../../components/utils/use_mounted';
import { useInjector } from '../../../../components/utils/injector';
import { NoParams } from '../../../../domain/common/use_cases/use_case';
import { HvrAppBar } from '../../../../design_system/app_bar/hvr_app_bar';
import { HvrValueNotifier } from '../../../../design_system/common/hvr_value_notifier';
import { confirmDialogShow } from '../../../../design_system/dialog/confirm_dialog';
import { useHvrFormState } from '../../../../design_system/forms/hvr_form';
import { BusyOverlayIndicator } from '../../../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../../../design_system/indicators/hvr_progress_spinner';
import {
  FormScrollForVisibility,
  useFormScrollToInvalid,
} from '../../../../design_system/layout/form_scroll_for_visibility';
import {
  closeKeyboard,
  KeyboardCloseOnTap,
} from '../../../../design_system/layout/keyboard_close_on_tap';
import { useHvrOverlay, type HvrOverlay } from '../../../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../../../design_system/overlay/hvr_route';
import {
  pageIndexOf,
  SteppedFlow,
  type WizardStep,
} from '../../../../design_system/stepped_flow/stepped_flow';
import { toastShowStyled } from '../../../../design_system/toast/toast';
import {
  HvrServiceFailureMessage,
  PaymentsServiceFailureMessage,
  type Failure,
} from '../../../../entities/common/failure';
import type { TrackingEventName } from '../../../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { equals } from '../../../../lib/equals';
import type { RouteDescription } from '../../../../lib/router/route_description';
import type { PageProps } from '../../../../lib/router/route_entry';
import { TenantTokens as T } from '../../../di/tenant_tokens';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../l10n/l10n_extension';
import { useLeaveCheck } from '../../../utils/leave_check';
import { PageRouteFrame } from '../../../routing/page_route_frame';
import type { FenlowSetupRouteArgs } from '../../../routing/routes';
import {
  BankAccountUpdateBlocContext,
  bankAccountUpdateBlocToken,
} from '../bank_account/bank_account_update_bloc';
import {
  BillingDetailsUpdateBlocContext,
  billingDetailsUpdateBlocToken,
} from '../billing_details/billing_details_update_bloc';
import {
  OldPaymentScheduleUpdateBlocContext,
  oldPaymentScheduleUpdateBlocToken,
} from '../payment_schedule/old_payment_schedule_update_bloc';
import {
  AutomaticPaymentsDisabledPage,
  AutomaticPaymentsDisabledPageButtons,
  AutomaticPaymentsIntroductionPage,
  AutomaticPaymentsIntroductionPageButtons,
  AutomaticPaymentsSetupPage,
  AutomaticPaymentsSetupPageButtons,
  EditAutomaticPaymentsSettingPage,
  EditAutomaticPaymentsSettingPageButtons,
  usePaymentsTracking,
} from './automatic_payments_pages';
import {
  BankAccountConfirmationPage,
  BankAccountConfirmationPageButtons,
  BankAccountVerificationPage,
  BankAccountVerificationPageButtons,
  BillingSetupPage,
  BillingSetupPageButtons,
} from './billing_setup_page';
import {
  type FenlowSetupPageBloc,
  FenlowSetupPageBlocContext,
  fenlowSetupPageBlocToken,
  type FenlowSetupPageState,
  type FenlowSetupStep,
  type TenancyPaymentScheduleRec,
} from './fenlow_setup_page_bloc';
import { PayToPage, PayToPageButtons } from './pay_to/pay_to_page';
import {
  type PayToStatusBloc,
  PayToStatusBlocContext,
  payToStatusBlocToken,
  type PayToStatusState,
} from './pay_to/pay_to_status_bloc';
import styles from './fenlow_setup.module.css';

export interface FenlowSetupPageProps {
  /** The page whose opening the set-up interrupted; it only chooses the texts. */
  readonly continueRoute?: RouteDescription;
  /**
   * Takes precedence over isAfterBankAccountVerification when both are set, in firstPageKey as
   * well as in the choice of the bloc's first event.
   */
  readonly isAfterPaymentDetails?: boolean;
  readonly isAfterBankAccountVerification?: boolean;
}

type CancelEvent = TrackingEventName<'PaymentsTrackingEvent'>;

/** What an attempt to leave the wizard does at a step. */
export type LeaveRule =
  | { readonly kind: 'close' }
  | { readonly kind: 'stay' }
  | { readonly kind: 'cancelSetup'; readonly event: CancelEvent }
  | { readonly kind: 'cancelAutomaticPayments' };

/**
 * Maps a step to its rule without side effects; Content carries the rule out. The switch covers
 * each FenlowSetupStep with no default, so a newly added step has to be given a rule here.
 */
export function leaveRuleOf(step: FenlowSetupStep, isAutomaticPaymentsAllowed: boolean): LeaveRule {
  switch (step) {
    case 'completed':
    case 'connectBankAccount':
      return { kind: 'close' };
    // Leaving is refused outright at the two schedule pages, without a dialog. showsBackButton
    // offers no button for these steps either.
    case 'automaticPaymentSchedule':
    case 'automaticPaymentChange':
      return { kind: 'stay' };
    case 'billingDetails':
      return { kind: 'cancelSetup', event: 'cancel_payments_setup_at_billing' };
    case 'confirmBankAccount':
      return { kind: 'cancelSetup', event: 'cancel_payments_setup_at_confirm_banking' };
    // With automatic payments allowed there is something to give up, so the user is asked.
    // Otherwise this key shows the AutomaticPaymentsDisabledPage, which can be left without a
    // question.
    case 'automaticPaymentsIntroduction':
      return isAutomaticPaymentsAllowed ? { kind: 'cancelAutomaticPayments' } : { kind: 'close' };
  }
}

/** The error dialog's title and message for a failure of the wizard. */
export function errorDialogTexts(failure: Failure, l10n: AppLocalizations): [string, string] {
  // Only these two failure types have their own message shown to the user. Any other failure gets
  // the generic title and text, so its details do not reach the dialog.
  if (
    failure instanceof PaymentsServiceFailureMessage ||
    failure instanceof HvrServiceFailureMessage
  ) {
    return [l10n.fenlow_setup_error_title, failure.message];
  }
  return [l10n.fenlow_setup_unknown_error_title, l10n.fenlow_setup_unknown_error_message];
}

/** The page a wizard opens at. */
export function firstPageKey(
  isAfterPaymentDetails: boolean,
  isAfterBankAccountVerification: boolean,
): FenlowSetupStep {
  // The order of these tests must match the one in FenlowSetupPage's bloc creation, since the page
  // key and the bloc's step are set separately. With both flags true, both sides choose
  // connectBankAccount; with neither, the flow starts at billingDetails and no event is added.
  if (isAfterPaymentDetails) return 'connectBankAccount';
  if (isAfterBankAccountVerification) return 'automaticPaymentsIntroduction';
  return 'billingDetails';
}

/** Whether the app bar offers back (or close, in a sheet) at this state. */
export function showsBackButton(state: FenlowSetupPageState): boolean {
  // The connect step offers back only when the payment details support PayTo; while paymentDetails
  // is still undefined the comparison yields false and the button stays hidden.
  return (
    state.setupStep === 'billingDetails' ||
    state.setupStep === 'confirmBankAccount' ||
    (state.setupStep === 'connectBankAccount' && state.paymentDetails?.isPayToSupported === true)
  );
}

/**
 * The payment-service set-up wizard: payer details and bank account, the PayTo check and
 * confirmation, the connection of the account, and the automatic payment schedules. When it
 * closes, the timeline is reloaded, so that cards it settled (a verification, a PayTo agreement)
 * leave the home at once.
 */
export function FenlowSetupPage({
  continueRoute,
  isAfterPaymentDetails = false,
  isAfterBankAccountVerification = false,
}: FenlowSetupPageProps) {
  const { container } = useInjector();
  // The work sits in the effect's cleanup so that it runs however the wizard ends: completion, a
  // cancelled agreement, a confirmed exit or a missing page.
  useEffect(
    () => () => {
      // Nothing is left on screen to report a failed reload, so the rejection is swallowed instead
      // of surfacing as an unhandled one.
      container
        .resolve(T.refreshTimelineUseCase)
        .call(new NoParams())
        .catch(() => undefined);
    },
    [container],
  );
  // The blocs are provided above Content, and so above its switch between spinner and flow. They
  // keep their state when isLoading unmounts SetupFlow, and the handlers outside the flow can read
  // them too.
  return (
    <BlocProvider
      context={FenlowSetupPageBlocContext}
      create={(): FenlowSetupPageBloc => {
        const bloc = container.resolve(fenlowSetupPageBlocToken);
        // At most one starting event is added. It has to agree with firstPageKey, which picks the
        // first visible page from the same two flags.
        if (isAfterPaymentDetails) {
          bloc.add({ kind: 'GoToConnectBankAccountFenlowSetupPageEvent' });
        } else if (isAfterBankAccountVerification) {
          bloc.add({ kind: 'GoToAutomaticPaymentsFenlowSetupPageEvent' });
        }
        return bloc;
      }}
    >
      <BlocProvider
        context={BillingDetailsUpdateBlocContext}
        create={() => container.resolve(billingDetailsUpdateBlocToken)}
      >
        <BlocProvider
          context={BankAccountUpdateBlocContext}
          create={() => container.resolve(bankAccountUpdateBlocToken)}
        >
          <BlocProvider
            context={OldPaymentScheduleUpdateBlocContext}
            create={() => container.resolve(oldPaymentScheduleUpdateBlocToken)}
          >
            <BlocProvider
              context={PayToStatusBlocContext}
              create={(): PayToStatusBloc => container.resolve(payToStatusBlocToken)}
            >
              <Content
                hasContinueRoute={continueRoute !== undefined}
                isAfterPaymentDetails={isAfterPaymentDetails}
                isAfterBankAccountVerification={isAfterBankAccountVerification}
              />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The wizard as a page of the route table, with the three values of its arguments. */
export default function FenlowSetupRoutePage({ route }: PageProps) {
  // The cast is not checked at run time. A route opened without arguments gives undefined here,
  // and the fallbacks below then start the wizard at billing details with no continue route.
  const args = route.args as FenlowSetupRouteArgs | undefined;
  return (
    <PageRouteFrame>
      <FenlowSetupPage
        continueRoute={args?.continueRoute}
        isAfterPaymentDetails={args?.isAfterPaymentDetails ?? false}
        isAfterBankAccountVerification={args?.isAfterBankAccountVerification ?? false}
      />
    </PageRouteFrame>
  );
}

/**
 * Resolves to true when the user confirms the exit and to false when they go on with the set-up.
 * The caller returns this value directly as the verdict of the leave check.
 */
async function askToLeave(
  overlay: HvrOverlay,
  title: string,
  message: string,
  l10n: AppLocalizations,
  onExit: () => void,
): Promise<boolean> {
  closeKeyboard();
  const answer = await confirmDialogShow<boolean>(
    overlay,
    (dialog) => {
      // Runs only on a confirmed exit, so choosing to continue tracks no cancellation.
      onExit();
      dialog.pop(true);
    },
    message,
    l10n.fenlow_setup_exit,
    {
      otherTitle: title,
      primaryActionIsDestructive: true,
      otherCancelAction: l10n.fenlow_setup_continue_setup,
      onCancelAction: (dialog) => dialog.pop(false),
    },
  );
  // Only an explicit true counts as consent; a dialog that ends without an answer keeps the user
  // in the wizard.
  return answer === true;
}

/**
 * The handlers wrap the part that switches on isLoading, so failures and completion are still
 * observed while the spinner replaces the flow. SetupFlow, by contrast, exists only while
 * isLoading is false.
 */
function Content({
  hasContinueRoute,
  isAfterPaymentDetails,
  isAfterBankAccountVerification,
}: {
  hasContinueRoute: boolean;
  isAfterPaymentDetails: boolean;
  isAfterBankAccountVerification: boolean;
}) {
  const bloc = useBloc(FenlowSetupPageBlocContext);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const route = useHvrRoute();
  const overlay = useHvrOverlay();
  const track = usePaymentsTracking();
  const mounted = useMounted();

  // The callback answers true to let the route go and false to hold it.
  const closePage = useLeaveCheck(route, async () => {
    // Once the component is gone there is no step left to protect and no place to ask, so leaving
    // is allowed.
    if (!mounted.current) return true;
    // Read from the bloc at the moment of the attempt, not from the rendered state, so a step
    // change that has not been rendered yet still selects the right rule.
    const current = bloc.state;
    const rule = leaveRuleOf(current.setupStep, current.isAutomaticPaymentsAllowed);
    switch (rule.kind) {
      case 'close':
        return true;
      case 'stay':
        return false;
      case 'cancelSetup':
        return askToLeave(
          overlay,
          l10n.fenlow_setup_cancel_setup_title,
          hasContinueRoute
            ? l10n.fenlow_setup_cancel_setup_to_settings
            : l10n.fenlow_setup_cancel_setup_to_home,
          l10n,
          () => track(rule.event),
        );
      case 'cancelAutomaticPayments':
        return askToLeave(
          overlay,
          l10n.fenlow_setup_cancel_auto_pay_title,
          l10n.fenlow_setup_cancel_auto_pay_message,
          l10n,
          () => track('cancel_payments_setup_at_automatic_payments'),
        );
    }
  });
  // ErrorHandler calls this after waiting for a dialog, during which Content may have rendered
  // again. Passing the ref, refreshed on each render, lets it reach the newest closePage instead
  // of the one from when the dialog opened.
  const close = useRef(closePage);
  close.current = closePage;

  return (
    <FormScrollForVisibility>
      <ErrorHandler close={close}>
        <SetupCompletionHandler>
          <KeyboardCloseOnTap>
            <div
              className={styles.page}
              data-sheet={route?.kind === 'modalSheet' || undefined}
              data-testid="fenlow-setup-page"
            >
              <HvrAppBar
                title={<span className={styles.title}>{l10n.fenlow_setup_title}</span>}
                centerTitle
                backgroundColor={0x00000000}
                automaticallyImplyLeading={showsBackButton(state)}
              />
              {state.isLoading ? (
                <div className={styles.centre}>
                  <HvrProgressSpinner radius={12} />
                </div>
              ) : (
                <BusyOverlayIndicator busy={state.isBusy} style="transparent" showSpinner={false}>
                  <div className={styles.frame}>
                    <SetupFlow
                      hasContinueRoute={hasContinueRoute}
                      isAfterPaymentDetails={isAfterPaymentDetails}
                      isAfterBankAccountVerification={isAfterBankAccountVerification}
                    />
                  </div>
                </BusyOverlayIndicator>
              )}
            </div>
          </KeyboardCloseOnTap>
        </SetupCompletionHandler>
      </ErrorHandler>
    </FormScrollForVisibility>
  );
}

/** Follows one controller's states with the state before each. */
function useStateChanges<S>(
  bloc: {
    readonly state: S;
    readonly stream: { subscribe(next: (state: S) => void): { unsubscribe(): void } };
  },
  react: (current: S, previous: S) => void,
) {
  // Holding the callback in a ref lets it see the latest props and texts without being an effect
  // dependency. If it were one, each render would subscribe again and reset the remembered
  // previous state.
  const reactRef = useRef(react);
  reactRef.current = react;
  useEffect(() => {
    // The state at subscription time is the baseline and is not itself reported; callers react
    // only to what is emitted afterwards.
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((current) => {
      // The remembered state is advanced before the callback runs. If the callback causes another
      // emission at once, that nested call is then compared with the current state and not with an
      // outdated one.
      const before = previous;
      previous = current;
      reactRef.current(current, before);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

function ErrorHandler({
  close,
  children,
}: {
  close: { current: (result?: unknown) => void };
  children?: ReactNode;
}) {
  const bloc = useBloc(FenlowSetupPageBlocContext);
  const payTo = useBloc(PayToStatusBlocContext);
  const l10n = useL10n();
  const overlay = useHvrOverlay();
  const scrollToInvalid = useFormScrollToInvalid();
  const mounted = useMounted();

  // Reacts to the wizard's failures with a dialog and to field errors with a scroll; one state can
  // trigger both.
  useStateChanges<FenlowSetupPageState>(bloc, (current, previous) => {
    // A completed wizard is being popped by SetupCompletionHandler, so no dialog or scroll should
    // start on top of it.
    if (current.setupStep === 'completed') return;
    const failure = current.failure;
    // Compared by value, so a state that changes only isBusy while carrying the same failure does
    // not open a second dialog. For the sequence none, A, A, none, A, the dialog opens twice: at
    // the first A and at the last, because the failure was cleared in between.
    if (failure !== undefined && !equals(failure, previous.failure)) {
      const [title, message] = errorDialogTexts(failure, l10n);
      void confirmDialogShow<boolean>(
        overlay,
        (dialog) => dialog.pop(true),
        message,
        l10n.fenlow_setup_exit,
        { otherTitle: title },
      ).then((exit) => {
        // The wizard may have closed while the dialog was open, hence the mounted check. Closing
        // here passes false, unlike the handlers that pop the route with true.
        if (exit === true && mounted.current) close.current(false);
      });
    }
    // Compared by reference, unlike the failure above: a new submission that yields the same
    // messages in a new object scrolls again, while a state that carries the old object along does
    // not. An empty object counts as no errors.
    const messages = current.fieldErrorMessages;
    if (
      messages !== undefined &&
      Object.keys(messages).length > 0 &&
      messages !== previous.fieldErrorMessages
    ) {
      // Waiting for the next frame gives React the chance to render the messages before the scroll
      // looks for the invalid field. The page can unmount in the meantime, so this is checked
      // again inside the callback.
      requestAnimationFrame(() => {
        if (mounted.current) scrollToInvalid();
      });
    }
  });

  useStateChanges<PayToStatusState>(payTo, (current, previous) => {
    // Shown only when a failure appears after none. A repeated failure, or a different one that
    // follows directly, shows no further toast until a state without failure has come between.
    if (current.failure !== undefined && previous.failure === undefined) {
      toastShowStyled(l10n.fenlow_setup_payto_status_error, overlay, true, 3500, 'bottom', 'error');
    }
  });

  return <>{children}</>;
}

/**
 * Pops the route with true on the transition into completed, and only on that transition, so later
 * states that stay completed do not pop again.
 */
function SetupCompletionHandler({ children }: { children?: ReactNode }) {
  const bloc = useBloc(FenlowSetupPageBlocContext);
  const route = useHvrRoute();
  useStateChanges<FenlowSetupPageState>(bloc, (current, previous) => {
    if (current.setupStep === 'completed' && previous.setupStep !== 'completed') route?.pop(true);
  });
  return <>{children}</>;
}

/**
 * Builds the steps from the bloc state and keeps the current page key in step with it. Control
 * runs one way: pages add events, the bloc changes setupStep, and the subscription below moves the
 * key.
 */
function SetupFlow({
  hasContinueRoute,
  isAfterPaymentDetails,
  isAfterBankAccountVerification,
}: {
  hasContinueRoute: boolean;
  isAfterPaymentDetails: boolean;
  isAfterBankAccountVerification: boolean;
}) {
  const bloc = useBloc(FenlowSetupPageBlocContext);
  const state = useBlocState(bloc);
  const payTo = useBloc(PayToStatusBlocContext);
  const scheduleEditor = useBloc(OldPaymentScheduleUpdateBlocContext);
  const l10n = useL10n();
  const track = usePaymentsTracking();
  const route = useHvrRoute();
  // Created once through the lazy initializer, so the same notifier serves each render and
  // FlowOrClose can stay subscribed to it. Its first value comes from the flags; later values come
  // from setupStep changes.
  const [currentKey] = useState(
    () =>
      new HvrValueNotifier<FenlowSetupStep>(
        firstPageKey(isAfterPaymentDetails, isAfterBankAccountVerification),
      ),
  );
  // The form states are held here and not in the pages, because a form's page and its buttons are
  // separate elements that must share one state.
  const billingForm = useHvrFormState();
  const confirmationForm = useHvrFormState();
  const scheduleForm = useHvrFormState();

  useStateChanges<FenlowSetupPageState>(bloc, (current, previous) => {
    // The completed step has no page in any step list. Moving the key there would make FlowOrClose
    // pop the route as well, in addition to SetupCompletionHandler.
    if (current.setupStep !== previous.setupStep && current.setupStep !== 'completed') {
      currentKey.value = current.setupStep;
    }
  });
  useStateChanges<PayToStatusState>(payTo, (current, previous) => {
    // The whole state is compared by value, so an identical activated state emitted again does not
    // add the event a second time.
    if (!equals(current, previous) && current.status === 'activated') {
      bloc.add({ kind: 'GoToAutomaticPaymentsFenlowSetupPageEvent' });
    }
    // Fires on the change from false to true only, so one cancelled agreement pops the route once
    // even if further states keep the flag set.
    if (current.didCancelAgreement && !previous.didCancelAgreement) route?.pop(true);
  });

  // Shared by the schedule page and its buttons. The editor is asked to load the chosen record
  // before the step changes, so that the edit page opens for this tenancy and not for one edited
  // earlier.
  const moveToPaymentScheduleEditPage = (record: TenancyPaymentScheduleRec) => {
    track('setp_change_schedule');
    scheduleEditor.add({
      kind: 'LoadPaymentScheduleUpdateEvent',
      tenancy: record.tenancy,
      paymentSchedule: record.paymentSchedule,
    });
    bloc.add({ kind: 'ChangePaymentScheduleFenlowSetupPageEvent' });
  };

  const tenancyId = state.defaultTenancy?.folioId ?? '';
  const records = state.tenancyPaymentScheduleRecs;
  // Supported and allowed are separate: isPayToAllowed decides whether the confirmation page
  // exists, while this value, taken from the payment details, decides what the connect step shows.
  // An allowed PayTo without support for the given account still leads to
  // BankAccountVerificationPage.
  const isPayToSupported = state.paymentDetails?.isPayToSupported === true;

  // The first two steps are present in every case; the third depends on the permissions. Keys must
  // be those of FenlowSetupStep, since setupStep is used directly to find the page.
  const steps: WizardStep<FenlowSetupStep>[] = [
    {
      title: l10n.fenlow_setup_step_payment_details,
      pages: [
        {
          key: 'billingDetails',
          page: <BillingSetupPage form={billingForm} isPayToAllowed={state.isPayToAllowed} />,
          buttons: (
            <BillingSetupPageButtons
              state={state}
              form={billingForm}
              isPayToAllowed={state.isPayToAllowed}
            />
          ),
          showStepIndicator: true,
        },
        ...(state.isPayToAllowed
          ? [
              {
                key: 'confirmBankAccount' as const,
                page: <BankAccountConfirmationPage form={confirmationForm} state={state} />,
                buttons: (
                  <BankAccountConfirmationPageButtons state={state} form={confirmationForm} />
                ),
                showStepIndicator: true,
              },
            ]
          : []),
      ],
    },
    {
      title: l10n.fenlow_setup_step_connect_bank_account,
      pages: [
        {
          key: 'connectBankAccount',
          page: isPayToSupported ? <PayToPage /> : <BankAccountVerificationPage />,
          buttons: isPayToSupported ? (
            <PayToPageButtons tenancyId={tenancyId} />
          ) : (
            <BankAccountVerificationPageButtons hasContinueRoute={hasContinueRoute} />
          ),
          showStepIndicator: true,
        },
      ],
    },
  ];
  if (state.isAutomaticPaymentsAllowed) {
    // The edit page belongs to this step but hides the step indicator, as it is a side path from
    // the schedule page.
    steps.push({
      title: l10n.fenlow_setup_step_automatic_payments,
      pages: [
        {
          key: 'automaticPaymentsIntroduction',
          page: <AutomaticPaymentsIntroductionPage />,
          buttons: <AutomaticPaymentsIntroductionPageButtons />,
          showStepIndicator: true,
        },
        {
          key: 'automaticPaymentSchedule',
          page: (
            <AutomaticPaymentsSetupPage records={records} onEdit={moveToPaymentScheduleEditPage} />
          ),
          buttons: (
            <AutomaticPaymentsSetupPageButtons
              isBusy={state.isBusy}
              records={records}
              onEdit={moveToPaymentScheduleEditPage}
            />
          ),
          showStepIndicator: true,
        },
        {
          key: 'automaticPaymentChange',
          page: <EditAutomaticPaymentsSettingPage form={scheduleForm} />,
          buttons: (
            <EditAutomaticPaymentsSettingPageButtons records={records} form={scheduleForm} />
          ),
          showStepIndicator: false,
        },
      ],
    });
  } else if (state.isPayToAllowed) {
    // Reuses the introduction key for the disabled page, so the event sent after an activated
    // PayTo agreement still has a page to land on. With automatic payments off and PayTo on there
    // are three steps; with both off there are two, and that key has no page.
    steps.push({
      title: l10n.fenlow_setup_step_automatic_payments,
      pages: [
        {
          key: 'automaticPaymentsIntroduction',
          page: <AutomaticPaymentsDisabledPage />,
          buttons: <AutomaticPaymentsDisabledPageButtons />,
          showStepIndicator: true,
        },
      ],
    });
  }

  return <FlowOrClose steps={steps} currentKey={currentKey} />;
}

/**
 * The flow at its current page; a key the flow has no page for (opened after a verification
 * with neither automatic payments nor PayTo allowed) closes the wizard at once.
 */
function FlowOrClose({
  steps,
  currentKey,
}: {
  steps: WizardStep<FenlowSetupStep>[];
  currentKey: HvrValueNotifier<FenlowSetupStep>;
}) {
  const route = useHvrRoute();
  const [key, setKey] = useState(currentKey.value);
  // The notifier is not React state, so its value is mirrored into state to cause a render on each
  // change.
  useEffect(() => {
    const follow = () => setKey(currentKey.value);
    currentKey.addListener(follow);
    // Catches a key that moved between the render that read it and this effect, before the
    // listener was attached.
    follow();
    return () => currentKey.removeListener(follow);
  }, [currentKey]);
  // Checked on each render, so it also covers a page that disappears later. For example,
  // isAfterBankAccountVerification starts at automaticPaymentsIntroduction; with both permissions
  // false only the first two steps exist, the index is negative and the wizard closes.
  const missing = pageIndexOf(steps, key) < 0;
  // Popping changes the overlay outside this component, so it happens in an effect and not during
  // render. The dependencies keep it from running on renders where neither value changed.
  useEffect(() => {
    if (missing) route?.pop(true);
  }, [missing, route]);
  // Keeps SteppedFlow from being given a key without a page while the route is closing.
  if (missing) return null;
  return <SteppedFlow steps={steps} currentKey={currentKey} />;
}
