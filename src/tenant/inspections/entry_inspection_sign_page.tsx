/*
 * Draws the signing step of the wizard and the bar beneath it. Both read the same sign state: the
 * page lists a panel for each signature and passes the tick of the confirmation on as an event,
 * while the bar offers to complete only when that state says so. Tapping a panel opens the
 * signature sheet for that signee. Completing goes through a dialog, and from there the wizard's
 * own controller is told to send the report or to go back to the area review.
 */
import { useTracking } from '../../components/tracking/hvr_tracker';
import { AuthenticatedImage } from '../../components/images/authenticated_image';
import { LocalFileImage } from '../../components/images/local_file_image';
import { DashBorderedCard } from '../../design_system/cards/dash_bordered_card';
import { HvrDefaultCard } from '../../design_system/cards/hvr_default_card';
import { confirmPopupDialogShow } from '../../design_system/dialog/confirm_dialog';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { HvrCheckbox } from '../../design_system/toggles/hvr_checkbox';
import type { EntryInspectionSignature } from '../../entities/inspections/entry_inspection_signature';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { useBloc, useBlocState } from '../../lib/bloc';
import { showEntryInspectionSignaturePage } from './entry_inspection_signature_page';
import { EntryInspectionSignPageBlocContext } from './entry_inspection_sign_page_bloc';
import { useL10n } from '../l10n/l10n_extension';
import { EntryInspectionWizardBlocContext } from './entry_inspection_wizard_bloc';
import { WizardBottomBar } from './wizard_controls';
import styles from './entry_inspection.module.css';

/** The third step: one panel per signee and the confirmation. */
export function EntryInspectionSignPage() {
  const l10n = useL10n();
  const bloc = useBloc(EntryInspectionSignPageBlocContext);
  const state = useBlocState(bloc);
  const overlay = useHvrOverlay();
  const { inspectionTaskId, signatures } = state;
  // Draws nothing until both values are there, which covers loading as well as a failed request.
  // The check also narrows the types, so the tap handler below can pass the task id on as a plain
  // string.
  if (inspectionTaskId === undefined || signatures === undefined) return null;
  return (
    <div className={styles.stepList}>
      <h2 className={styles.heading2Black}>{l10n.entry_inspection_step_sign}</h2>
      <p className={styles.body1}>{l10n.entry_inspection_only_one}</p>
      <div className={styles.signatures}>
        {signatures.map((signature, i) => (
          <SignaturePanel
            key={signature.contactPersonId}
            index={i}
            signature={signature}
            onTap={() =>
              void showEntryInspectionSignaturePage(overlay, {
                inspectionId: inspectionTaskId,
                signature,
              })
            }
          />
        ))}
      </div>
      <h2 className={styles.heading2Black}>{l10n.entry_inspection_signature_confirmation}</h2>
      <label className={styles.confirmRow}>
        <HvrCheckbox
          value={state.confirmed}
          semanticLabel={l10n.entry_inspection_confirm_signature}
          onChanged={(confirmed) =>
            bloc.add({ kind: 'SetSignatureConfirmationEvent', confirmed: confirmed === true })
          }
        />
        <span className={styles.body2}>{l10n.entry_inspection_confirm_signature}</span>
      </label>
    </div>
  );
}

/**
 * The picture, or the prompt to sign, sits inside one button in every case, so a panel that
 * already has a signature can be tapped again.
 */
function SignaturePanel({
  index,
  signature,
  onTap,
}: {
  /**
   * Counted from 0 as in the list; the label adds 1, so the first signee is shown as number 1.
   */
  index: number;
  signature: EntryInspectionSignature;
  onTap: () => void;
}) {
  const l10n = useL10n();
  let inside;
  // A local signature is read from its path on the device. Any other kind is shown from its url,
  // if it has one. The kind is tested first because it decides which of the two fields to look at.
  if (signature.kind === 'local') {
    inside = <LocalFileImage path={signature.path} fit="contain" alt={signature.signeeName} />;
  } else if (signature.url !== undefined) {
    inside = <AuthenticatedImage imageUrl={signature.url} fit="contain" />;
  } else {
    // Left for a signature that is not local and has no url: nothing can be drawn, so the prompt
    // takes its place.
    inside = <span className={styles.tapToSign}>{l10n.entry_inspection_tap_to_sign}</span>;
  }
  return (
    <HvrDefaultCard>
      <p className={styles.signee}>
        {l10n.entry_inspection_tenant_signature(index + 1, signature.signeeName)}
      </p>
      <button
        type="button"
        className={styles.signatureBox}
        aria-label={l10n.entry_inspection_tenant_signature(index + 1, signature.signeeName)}
        onClick={onTap}
      >
        <DashBorderedCard>
          <span className={styles.signatureInside}>{inside}</span>
        </DashBorderedCard>
      </button>
    </HvrDefaultCard>
  );
}

/** The back button and "Complete" under the sign step. */
export function SignBottomButtons() {
  const l10n = useL10n();
  // Two controllers meet here: the sign state only decides whether completing is offered, and the
  // wizard receives the resulting events.
  const bloc = useBloc(EntryInspectionSignPageBlocContext);
  const state = useBlocState(bloc);
  const wizard = useBloc(EntryInspectionWizardBlocContext);
  const overlay = useHvrOverlay();
  const tracking = useTracking();
  // Tapping the button sends nothing yet. It only opens the dialog, and the send event is added
  // from the dialog's main action.
  const complete = () =>
    void confirmPopupDialogShow<void>(
      overlay,
      l10n.entry_inspection_send_message,
      (dialog) => {
        // The dialog is closed before the wizard hears of the send, so it is not left standing
        // over the step that follows.
        dialog.pop();
        wizard.add({ kind: 'SendEntryInspectionEvent' });
      },
      l10n.entry_inspection_send,
      {
        title: l10n.entry_inspection_send_title,
        secondaryAction: l10n.entry_inspection_edit_report,
        // The way back for a tenant who wants to change the report first. It leads to the same
        // step as the back button of the bar, but only this path is tracked.
        onSecondaryAction: (dialog) => {
          tracking.trackEvent(trackingEvent('InspectionsTrackingEvent', 'entry_insp_sign_review'));
          dialog.pop();
          wizard.add({ kind: 'SetEntryInspectionStepEvent', step: 'areaReview' });
        },
      },
    );
  // The bar gets no continue handler until the state is complete. With two signees, one signature
  // and a ticked box are enough; two signatures without the tick are not.
  return (
    <WizardBottomBar
      back={{
        label: l10n.entry_inspection_back,
        onPressed: () => wizard.add({ kind: 'SetEntryInspectionStepEvent', step: 'areaReview' }),
      }}
      label={l10n.entry_inspection_complete}
      onContinue={state.isComplete ? complete : undefined}
    />
  );
}
