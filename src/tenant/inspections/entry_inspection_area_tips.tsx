/*
 * Opens a dialog that explains how to agree or disagree with an area, using the app's own buttons
 * as illustrations. The caller passes in the overlay and the texts, so the function needs no hooks
 * and can be called from an event handler. The same overlay carries the dialog and the video page.
 */
import { type ReactNode } from 'react';
import { showVideoPage } from '../../components/video/video_page';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../design_system/buttons/hvr_secondary_button';
import { showTipsDialog, TipsDialog } from '../../design_system/dialog/tips_dialog';
import { type HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { YesNoToggle } from '../../design_system/toggles/yes_no_toggle';
import { AgreementButton } from '../utils/agreement_buttons';
import type { AppLocalizations } from '../l10n/app_localizations';
import styles from './entry_inspection.module.css';

/** How to review the areas, with the help video when there is one. */
export function showAreaReviewTips(
  overlay: HvrOverlay,
  l10n: AppLocalizations,
  videoUrl: string | undefined,
): void {
  // The `inert` attribute takes the wrapped control out of focus order, clicks and the
  // accessibility tree. The sample buttons therefore get handlers that do nothing, there to fill
  // the prop.
  const inert = (view: ReactNode) => (
    // Pictures of the controls the tips speak of, not controls of the dialog.
    <span className={styles.tipsInert} inert>
      {view}
      <span className={styles.tipsShield} />
    </span>
  );
  // The result is dropped with `void`, so the caller does not wait for the dialog to close.
  // "Continue" closes it by popping its own route, while "Watch Video" leaves that route in place
  // and opens the video page on the overlay. Without a video URL the left half is not rendered,
  // and "Continue" is the row's one button.
  void showTipsDialog(
    (route) => (
      <TipsDialog
        title={l10n.entry_inspection_tips_title}
        content={
          <div className={styles.tips}>
            <p className={styles.tipsBold}>{l10n.entry_inspection_tips_agree}</p>
            {inert(<AgreementButton isAgree selected height={26} onPressed={() => undefined} />)}
            <p className={styles.tipsBold}>{l10n.entry_inspection_tips_disagree}</p>
            <div className={styles.tipsStep}>
              <span className={styles.tipsNumber}>1</span>
              {l10n.entry_inspection_tips_step1}
              {inert(
                <AgreementButton
                  isAgree={false}
                  selected
                  height={26}
                  onPressed={() => undefined}
                />,
              )}
            </div>
            <div className={styles.tipsStep}>
              <span className={styles.tipsNumber}>2</span>
              {l10n.entry_inspection_tips_step2}
              {inert(<YesNoToggle value={false} />)}
            </div>
            <div className={styles.tipsStep}>
              <span className={styles.tipsNumber}>3</span>
              {l10n.entry_inspection_tips_step3}
            </div>
          </div>
        }
        footer={
          <div className={styles.buttonRow}>
            {videoUrl !== undefined && (
              <div className={styles.half}>
                <HvrSecondaryButton
                  label={l10n.entry_inspection_watch_video}
                  height={40}
                  onPressed={() => void showVideoPage(overlay, videoUrl)}
                />
              </div>
            )}
            <div className={styles.grow}>
              <HvrPrimaryButton
                label={l10n.entry_inspection_continue}
                height={40}
                onPressed={() => route.pop()}
              />
            </div>
          </div>
        }
      />
    ),
    overlay,
  );
}
