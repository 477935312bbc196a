/*
 * Shows the billing details editor and turns its buttons into bloc events. The page creates the
 * bloc from the container and provides it, along with the form scrolling, to the content below. An
 * edit lives in the bloc's `newPaymentServiceDetails`; Update validates the form and sends that
 * copy to be saved, while `useEditorPage` is told how to recognise unsaved changes and how to word
 * a failure.
 */
import { useTracking } from '../../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../../components/utils/injector';
import { useHvrFormState } from '../../../../design_system/forms/hvr_form';
import {
  FormScrollForVisibility,
  useFormScrollToInvalid,
} from '../../../../design_system/layout/form_scroll_for_visibility';
import { closeKeyboard } from '../../../../design_system/layout/keyboard_close_on_tap';
import { PaymentsServiceFailureMessage, type Failure } from '../../../../entities/common/failure';
import { trackingEvent } from '../../../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { equals } from '../../../../lib/equals';
import type { PageProps } from '../../../../lib/router/route_entry';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../l10n/l10n_extension';
import { PageRouteFrame } from '../../../routing/page_route_frame';
import { EditorPageFrame, useEditorPage } from '../editor_page';
import { UserConfirmation } from '../user_confirmation';
import { BillingDetailsUpdate } from './billing_details_update';
import {
  type BillingDetailsUpdateBloc,
  BillingDetailsUpdateBlocContext,
  billingDetailsUpdateBlocToken,
} from './billing_details_update_bloc';

/** The stand-alone billing details editor, with its own controller from the container. */
export function BillingDetailsUpdatePage(_props: Partial<PageProps>) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={BillingDetailsUpdateBlocContext}
      create={(): BillingDetailsUpdateBloc => container.resolve(billingDetailsUpdateBlocToken)}
    >
      <FormScrollForVisibility>
        <BillingDetailsUpdateContent />
      </FormScrollForVisibility>
    </BlocProvider>
  );
}

/** The editor as a page of the route table. */
export default function BillingDetailsUpdateRoutePage(props: PageProps) {
  return (
    <PageRouteFrame>
      <BillingDetailsUpdatePage {...props} />
    </PageRouteFrame>
  );
}

/**
 * Returns the title, then the message. Only a `PaymentsServiceFailureMessage` is shown in its own
 * words; any other failure gets the fixed unknown-error texts.
 */
function errorTexts(failure: Failure, l10n: AppLocalizations): [string, string] {
  if (failure instanceof PaymentsServiceFailureMessage) {
    return [l10n.billing_details_error_title, failure.message];
  }
  return [l10n.billing_details_unknown_error_title, l10n.billing_details_unknown_error_message];
}

function BillingDetailsUpdateContent() {
  const bloc = useBloc(BillingDetailsUpdateBlocContext);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const tracking = useTracking();
  // While loading, both copies are undefined and count as unchanged. A tenant with no stored
  // details counts as changed once the user's name is filled in, even before typing. The
  // `errorShown` event clears `failure` in the bloc.
  const route = useEditorPage(bloc, {
    isChanged: (current) =>
      !equals(current.newPaymentServiceDetails, current.paymentServiceDetails),
    cancelEvent: 'cancel_payment_service_details_setup',
    errorTexts,
    errorOk: (l10n) => l10n.billing_details_ok,
    errorShown: { kind: 'ErrorShownBillingDetailsUpdateEvent' },
  });
  const form = useHvrFormState();
  const scrollToInvalid = useFormScrollToInvalid();

  const update = () => {
    // Tracked before validation, so a press that the form refuses is counted as well.
    tracking.trackEvent(
      trackingEvent('PaymentsTrackingEvent', 'pays_update_billing_details_change'),
    );
    closeKeyboard();
    if (!form.validate()) {
      scrollToInvalid();
      return;
    }
    // Read from the bloc at the moment of the press, not from the rendered `state`, which may be a
    // render behind. It stays undefined until user, tenancies and stored details have all arrived.
    const details = bloc.state.newPaymentServiceDetails;
    if (details === undefined) return;
    bloc.add({ kind: 'SaveDetailsBillingDetailsUpdateEvent', paymentServiceDetails: details });
  };

  // Without `onSave` a second press cannot save again. The bloc resets `isBusy` only on failure,
  // so the button stays off after a successful save too.
  return (
    <EditorPageFrame
      title={l10n.billing_details_update_title}
      form={form}
      busy={state.isBusy}
      saveLabel={l10n.billing_details_update}
      onSave={state.isBusy ? undefined : update}
      cancelLabel={l10n.billing_details_cancel}
      onCancel={() => {
        tracking.trackEvent(
          trackingEvent('PaymentsTrackingEvent', 'pays_cancel_billing_details_change'),
        );
        route?.pop();
      }}
    >
      <BillingDetailsUpdate isUpdate />
      <UserConfirmation text={l10n.billing_details_confirmation} />
    </EditorPageFrame>
  );
}
