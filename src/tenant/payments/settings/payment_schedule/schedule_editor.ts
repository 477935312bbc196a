import { useContext, useEffect, useRef } from 'react';
import { useMounted } from '../../../../components/utils/use_mounted';
import { useTracking } from '../../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../../components/utils/injector';
import { confirmDialogShow } from '../../../../design_system/dialog/confirm_dialog';
import type { HvrFormState } from '../../../../design_system/forms/hvr_form';
import { closeKeyboard } from '../../../../design_system/layout/keyboard_close_on_tap';
import { useHvrOverlay } from '../../../../design_system/overlay/hvr_overlay';
import { useHvrRoute, type HvrRouteInfo } from '../../../../design_system/overlay/hvr_route';
import type { PaymentSchedule } from '../../../../entities/payments/payment_schedule';
import { trackingEvent } from '../../../../entities/tracking/tracking_event';
import type { Observable } from 'rxjs';
import { equals } from '../../../../lib/equals';
import { PageContext } from '../../../../lib/router/router_context';
import { useL10n } from '../../../l10n/l10n_extension';
import { useLeaveCheck } from '../../../utils/leave_check';
import { cancelUpdate } from '../cancel_update';
import type { PaymentScheduleUpdateFields } from './payment_schedule_update_bloc';
import type { PaymentScheduleUpdateEventOf } from './payment_schedule_update_state';
import { appRouterToken } from '../../../routing/app_router_token';

/** What the editor pages and forms need of either generation's controller. */
export interface ScheduleEditorBloc {
  readonly state: ScheduleEditorState;
  readonly stream: Observable<ScheduleEditorState>;
  add(event: PaymentScheduleUpdateEventOf): void;
}

type ScheduleEditorState = Pick<
  PaymentScheduleUpdateFields,
  'didSave' | 'tenancy' | 'newPaymentSchedule' | 'failure'
>;

/** Hands the form's change of the edited schedule to the controller (none before the load). */
export function scheduleUpdater(
  bloc: ScheduleEditorBloc,
): (change: (schedule: PaymentSchedule) => PaymentSchedule) => void {
  return (change) => {
    const current = bloc.state.newPaymentSchedule;
    if (current === undefined) return;
    bloc.add({ kind: 'UpdatePaymentScheduleUpdateEvent', paymentSchedule: change(current) });
  };
}

/**
 * On a page of the route table, the system back action is a close request too: while the page
 * is the one shown and nothing modal covers it (a dialog or the date picker make it inert), the
 * press goes to `route.pop`, and so through the leave check.
 */
function useBackAction(route: HvrRouteInfo | null, element: { current: HTMLElement | null }) {
  const page = useContext(PageContext);
  const { container } = useInjector();
  useEffect(() => {
    if (page === null || route === null || route.kind !== 'page') return;
    const appRouter = container.resolve(appRouterToken);
    return appRouter.backButton.addHandler(() => {
      if (appRouter.root.currentRoute !== page.route) return false;
      if (element.current === null || element.current.closest('[inert]') !== null) return false;
      route.pop();
      return true;
    });
  }, [page, route, container, element]);
}

/**
 * The save, cancel, leave check and state reactions both editor pages share. `loaded` is the
 * schedule as the controller loaded it: an edited schedule equal to it counts as unchanged.
 */
export function useScheduleEditor(
  bloc: ScheduleEditorBloc,
  form: HvrFormState,
  loaded: () => PaymentSchedule | undefined,
) {
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const route = useHvrRoute();
  const mounted = useMounted();
  const pageElement = useRef<HTMLDivElement | null>(null);
  useBackAction(route, pageElement);

  const unchanged = () => equals(bloc.state.newPaymentSchedule, loaded());

  useLeaveCheck(route, async () => {
    if (!mounted.current || bloc.state.didSave) return true;
    if (unchanged()) return true;
    if (!(await cancelUpdate(overlay, l10n))) return false;
    tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'cancel_payment_schedule_setup'));
    return true;
  });

  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((current) => {
      const before = previous;
      previous = current;
      if (current.didSave) {
        if (!before.didSave) route?.pop(true);
        return;
      }
      if (current.failure !== undefined && current.failure !== before.failure) {
        void confirmDialogShow<void>(
          overlay,
          (dialog) => dialog.pop(),
          current.failure.message,
          l10n.schedule_error_ok,
          { otherTitle: l10n.schedule_error_title },
        ).then(() => {
          if (mounted.current) bloc.add({ kind: 'ErrorShownPaymentScheduleUpdateEvent' });
        });
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, l10n, overlay, route]);

  return {
    /** The page's root element, which the back action checks for a modal cover. */
    pageElement,
    unchanged,
    save: () => {
      tracking.trackEvent(
        trackingEvent('PaymentsTrackingEvent', 'pays_update_payment_schedule_change'),
      );
      closeKeyboard();
      const { tenancy, newPaymentSchedule } = bloc.state;
      if (tenancy === undefined || newPaymentSchedule === undefined) return;
      if (!form.validate()) return;
      if (unchanged()) {
        route?.pop();
        return;
      }
      bloc.add({
        kind: 'SavePaymentScheduleUpdateEvent',
        folioId: tenancy.folioId,
        paymentSchedule: newPaymentSchedule,
      });
    },
    cancel: () => {
      tracking.trackEvent(
        trackingEvent('PaymentsTrackingEvent', 'pays_cancel_payment_schedule_change'),
      );
      route?.pop();
    },
  };
}
