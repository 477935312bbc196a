/*
 * Shows the end of the wizard: a moving bar while the report is being sent, then a confirmation
 * with its buttons. The wizard's state drives both parts, the page and the bottom buttons, through
 * its sendProgress value. Below 1 the page shows the bar and the buttons stay away; at 1 the
 * confirmation and the buttons appear together. The bar does not jump between values but is eased
 * by a hook that redraws on animation frames.
 */
import { useEffect, useRef, useState } from 'react';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { openUrl } from '../../components/utils/open_url';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { useInjector } from '../../components/utils/injector';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../design_system/buttons/hvr_secondary_button';
import { HvrProgressBar } from '../../design_system/indicators/hvr_progress_bar';
import { HvrBottomControl } from '../../design_system/navigation/hvr_bottom_control';
import { useHvrRoute } from '../../design_system/overlay/hvr_route';
import { Alert } from '../../design_system/toast/alert';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { useBloc, useBlocState } from '../../lib/bloc';
import { useL10n } from '../l10n/l10n_extension';
import { EntryInspectionWizardBlocContext } from './entry_inspection_wizard_bloc';
import sentPicture from './assets/inspection_report_sent.svg';
import styles from './entry_inspection.module.css';

const barMs = 300;

/** The bar's value `t` (0 to 1) of the way from `from` to `to`. */
export function barValueAt(from: number, to: number, t: number): number {
  // The share is clamped to 0 to 1, so a late frame cannot overshoot. From 0.2 to 0.6 with t = 0.5
  // gives 0.4; with t = 1.3 it counts as 1 and gives 0.6.
  return from + (to - from) * Math.max(0, Math.min(1, t));
}

/** Follows `progress`, moving to each new value over 300 ms from where it stands. */
function useAnimatedProgress(progress: number): number {
  const [shown, setShown] = useState(0);
  // Mirrors the shown value for the effect to read. Depending on the state itself would restart
  // the effect, and with it the 300 ms, on every frame.
  const shownRef = useRef(0);
  useEffect(() => {
    // Starts from where the bar stands, not from the last target. If it is at 0.25 on its way to
    // 0.5 when progress becomes 0.8, it goes on from 0.25 to 0.8.
    const from = shownRef.current;
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const value = barValueAt(from, progress, (now - start) / barMs);
      shownRef.current = value;
      setShown(value);
      // The value is set before this test, so the first frame at or past 300 ms still draws the
      // target and then the loop ends.
      if (now - start < barMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Runs when progress changes and on unmount. Without it the old loop would go on beside the
    // new one, both writing to the same value.
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  return shown;
}

function SendingView({ progress }: { progress: number }) {
  const l10n = useL10n();
  const value = useAnimatedProgress(progress);
  return (
    <div className={styles.sendView}>
      <h1 className={styles.heading1Black}>{l10n.entry_inspection_sending}</h1>
      <HvrProgressBar value={value} semanticLabel={l10n.entry_inspection_sending} />
      <Alert.error message={l10n.entry_inspection_do_not_close} />
    </div>
  );
}

/** The progress of a send, then the confirmation once it is sent. */
export function InspectionReviewSendPage({
  progress,
  message,
}: {
  progress: number;
  message: string;
}) {
  const l10n = useL10n();
  // The animation lives in a component of its own, so its hook is not called conditionally here.
  // When progress reaches 1 that component is unmounted at once and the bar is not run to its end
  // first.
  if (progress < 1) return <SendingView progress={progress} />;
  return (
    <div className={styles.sendView}>
      <img className={styles.sentPicture} src={sentPicture} alt="" width={260} height={203} />
      <h1 className={styles.heading1Black}>{l10n.entry_inspection_report_sent}</h1>
      <p className={styles.sentMessage}>{message}</p>
    </div>
  );
}

/** The last step of the wizard. */
export function EntryInspectionSendPage() {
  const l10n = useL10n();
  // Until the wizard has a sendProgress, the page counts it as 0 and shows an empty bar.
  const state = useBlocState(useBloc(EntryInspectionWizardBlocContext));
  return (
    <InspectionReviewSendPage
      progress={state.sendProgress ?? 0}
      message={l10n.entry_inspection_sent_message}
    />
  );
}

/** "Send Feedback" and "Done" once the report is sent; nothing before. */
export function SendBottomButton() {
  const l10n = useL10n();
  const state = useBlocState(useBloc(EntryInspectionWizardBlocContext));
  const route = useHvrRoute();
  const tracking = useTracking();
  const { container } = useInjector();
  // This return has to stay below the hooks, which React needs in the same order on each render. A
  // progress still undefined also fails the test, so nothing is drawn before a send.
  if (state.sendProgress !== 1) return null;
  const surveyUrl = state.surveyUrl;
  return (
    <HvrBottomControl>
      <div className={styles.buttonRow}>
        {surveyUrl !== undefined && (
          <div className={styles.half}>
            <HvrSecondaryButton
              label={l10n.entry_inspection_send_feedback}
              height={40}
              onPressed={() => {
                tracking.trackEvent(
                  trackingEvent('InspectionsTrackingEvent', 'entry_inspection_feedback'),
                );
                // The survey button is drawn only when there is an address for it, and opening it
                // leaves this page where it is: the route is popped only by the other button.
                void openUrl(container.resolve(ComponentTokens.urlLauncher), surveyUrl);
              }}
            />
          </div>
        )}
        <div className={styles.grow}>
          <HvrPrimaryButton
            label={l10n.entry_inspection_done}
            height={40}
            onPressed={() => route?.pop()}
          />
        </div>
      </div>
    </HvrBottomControl>
  );
}
