import { useEffect, useRef, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { useMounted } from '../../../components/utils/use_mounted';
import { HvrAppBar } from '../../../design_system/app_bar/hvr_app_bar';
import { HvrPrimaryButton } from '../../../design_system/buttons/hvr_primary_button';
import { HvrTertiaryButton } from '../../../design_system/buttons/hvr_tertiary_button';
import { HvrDefaultCard } from '../../../design_system/cards/hvr_default_card';
import { confirmDialogShow } from '../../../design_system/dialog/confirm_dialog';
import { HvrForm, type HvrFormState } from '../../../design_system/forms/hvr_form';
import { BusyOverlayIndicator } from '../../../design_system/indicators/busy_overlay_indicator';
import { DashedDivider } from '../../../design_system/layout/dashed_divider';
import { KeyboardCloseOnTap } from '../../../design_system/layout/keyboard_close_on_tap';
import { useHvrOverlay } from '../../../design_system/overlay/hvr_overlay';
import { useHvrRoute, type HvrRouteInfo } from '../../../design_system/overlay/hvr_route';
import type { Failure } from '../../../entities/common/failure';
import { trackingEvent, type TrackingEventName } from '../../../entities/tracking/tracking_event';
import { equals } from '../../../lib/equals';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import { useLeaveCheck, useLeaveToProfileWhenAlone } from '../../utils/leave_check';
import { cancelUpdate } from './cancel_update';
import frame from './editor_page.module.css';

/** What an editor page needs of its controller. */
export interface EditorPageBloc<S extends EditorPageState, E> {
  readonly state: S;
  readonly stream: Observable<S>;
  add(event: E): void;
}

interface EditorPageState {
  readonly didSave: boolean;
  readonly failure: Failure | undefined;
}

export interface EditorPageOptions<S, E> {
  /** Whether the edit differs from what was loaded: leaving then asks first. */
  readonly isChanged: (state: S) => boolean;
  /** Tracked when the user leaves without saving. */
  readonly cancelEvent: TrackingEventName<'PaymentsTrackingEvent'>;
  /** The failure dialog's title and message. */
  readonly errorTexts: (failure: Failure, l10n: AppLocalizations) => [string, string];
  /** The failure dialog's button. */
  readonly errorOk: (l10n: AppLocalizations) => string;
  /** Tells the controller the failure dialog was closed. */
  readonly errorShown: E;
}

/**
 * The leave check, the close once saved and the failure dialog of a payment settings editor.
 * Leaving an edited form asks first (and leaves to the profile when the page stands alone);
 * a save closes the page once; each new failure shows one dialog, whose closing is told to the
 * controller while the page is still shown. Answers the page's route.
 */
export function useEditorPage<S extends EditorPageState, E>(
  bloc: EditorPageBloc<S, E>,
  { isChanged, cancelEvent, errorTexts, errorOk, errorShown }: EditorPageOptions<S, E>,
): HvrRouteInfo | null {
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const route = useHvrRoute();
  const mounted = useMounted();
  const saved = useRef(false);
  const options = useRef({ errorTexts, errorOk, errorShown });
  options.current = { errorTexts, errorOk, errorShown };

  const leaveToProfile = useLeaveToProfileWhenAlone(route);
  useLeaveCheck(
    route,
    async () => {
      if (!mounted.current || saved.current) return true;
      if (isChanged(bloc.state) && !(await cancelUpdate(overlay, l10n))) return false;
      tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', cancelEvent));
      return true;
    },
    { leaveBy: leaveToProfile },
  );

  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((current) => {
      if (current.didSave && !saved.current) {
        saved.current = true;
        route?.pop();
      }
      const failure = current.failure;
      if (failure !== undefined && !equals(failure, previous.failure)) {
        const { errorTexts, errorOk, errorShown } = options.current;
        const [title, message] = errorTexts(failure, l10n);
        void confirmDialogShow<void>(overlay, (dialog) => dialog.pop(), message, errorOk(l10n), {
          otherTitle: title,
        }).then(() => {
          if (mounted.current) bloc.add(errorShown);
        });
      }
      previous = current;
    });
    return () => subscription.unsubscribe();
  }, [bloc, l10n, mounted, overlay, route]);

  return route;
}

export interface EditorPageFrameProps {
  readonly title: string;
  readonly form: HvrFormState;
  /** While true the page is covered and its buttons wait. */
  readonly busy: boolean;
  /** Above the card: a notice about the value edited. */
  readonly notice?: ReactNode;
  /** The card's fields and confirmations. */
  readonly children: ReactNode;
  readonly saveLabel: string;
  /** Absent: the save button is off. */
  readonly onSave: (() => void) | undefined;
  readonly cancelLabel: string;
  readonly onCancel: () => void;
}

/** An editor page's bar, card and form, with its save and cancel buttons under the fields. */
export function EditorPageFrame({
  title,
  form,
  busy,
  notice,
  children,
  saveLabel,
  onSave,
  cancelLabel,
  onCancel,
}: EditorPageFrameProps) {
  return (
    <div className={frame.page}>
      <HvrAppBar title={title} backgroundColor={0x00000000} />
      <KeyboardCloseOnTap>
        <BusyOverlayIndicator busy={busy} style="transparent" showSpinner={false}>
          <div className={frame.scroll}>
            <div className={frame.body}>
              {notice}
              <HvrDefaultCard>
                <HvrForm state={form}>
                  <div className={frame.card}>
                    {children}
                    <DashedDivider />
                    <div className={frame.buttons}>
                      <HvrPrimaryButton
                        label={saveLabel}
                        loadingState={busy ? 'loading' : 'normal'}
                        onPressed={onSave}
                      />
                      <HvrTertiaryButton
                        label={cancelLabel}
                        onPressed={busy ? undefined : onCancel}
                      />
                    </div>
                  </div>
                </HvrForm>
              </HvrDefaultCard>
            </div>
          </div>
        </BusyOverlayIndicator>
      </KeyboardCloseOnTap>
    </div>
  );
}
