import { useTracking } from '../../components/tracking/hvr_tracker';
import { AuthenticatedImage } from '../../components/images/authenticated_image';
import { LocalFileImage } from '../../components/images/local_file_image';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryIconButton } from '../../design_system/buttons/hvr_raw_icon_button';
import { DashBorderedCard } from '../../design_system/cards/dash_bordered_card';
import { HvrDefaultCard } from '../../design_system/cards/hvr_default_card';
import { confirmPopupDialogShow } from '../../design_system/dialog/confirm_dialog';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { HvrBottomControl } from '../../design_system/navigation/hvr_bottom_control';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { HvrCheckbox } from '../../design_system/toggles/hvr_checkbox';
import type { EntryInspectionSignature } from '../../entities/inspections/entry_inspection_signature';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { useBloc, useBlocState } from '../../lib/bloc';
import { showEntryInspectionSignaturePage } from './entry_inspection_signature_page';
import { EntryInspectionSignPageBlocContext } from './entry_inspection_sign_page_bloc';
import { EntryInspectionTexts as texts } from './entry_inspection_texts';
import { EntryInspectionWizardBlocContext } from './entry_inspection_wizard_bloc';
import styles from './entry_inspection.module.css';

/** The third step: one panel per signee and the confirmation. */
export function EntryInspectionSignPage() {
  const bloc = useBloc(EntryInspectionSignPageBlocContext);
  const state = useBlocState(bloc);
  const overlay = useHvrOverlay();
  const { inspectionTaskId, signatures } = state;
  if (inspectionTaskId === undefined || signatures === undefined) return null;
  return (
    <div className={styles.stepList}>
      <h2 className={styles.heading2Black}>{texts.stepSign}</h2>
      <p className={styles.body1}>{texts.onlyOne}</p>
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
      <h2 className={styles.heading2Black}>{texts.signatureConfirmation}</h2>
      <label className={styles.confirmRow}>
        <HvrCheckbox
          value={state.confirmed}
          semanticLabel={texts.confirmSignature}
          onChanged={(confirmed) =>
            bloc.add({ kind: 'SetSignatureConfirmationEvent', confirmed: confirmed === true })
          }
        />
        <span className={styles.body2}>{texts.confirmSignature}</span>
      </label>
    </div>
  );
}

function SignaturePanel({
  index,
  signature,
  onTap,
}: {
  index: number;
  signature: EntryInspectionSignature;
  onTap: () => void;
}) {
  let inside;
  if (signature.kind === 'local') {
    inside = <LocalFileImage path={signature.path} fit="contain" alt={signature.signeeName} />;
  } else if (signature.url !== undefined) {
    inside = <AuthenticatedImage imageUrl={signature.url} fit="contain" />;
  } else {
    inside = <span className={styles.tapToSign}>{texts.tapToSign}</span>;
  }
  return (
    <HvrDefaultCard>
      <p className={styles.signee}>{texts.tenantSignature(index + 1, signature.signeeName)}</p>
      <button
        type="button"
        className={styles.signatureBox}
        aria-label={texts.tenantSignature(index + 1, signature.signeeName)}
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
  const bloc = useBloc(EntryInspectionSignPageBlocContext);
  const state = useBlocState(bloc);
  const wizard = useBloc(EntryInspectionWizardBlocContext);
  const overlay = useHvrOverlay();
  const tracking = useTracking();
  const complete = () =>
    void confirmPopupDialogShow<void>(
      overlay,
      texts.sendMessage,
      (dialog) => {
        dialog.pop();
        wizard.add({ kind: 'SendEntryInspectionEvent' });
      },
      texts.send,
      {
        title: texts.sendTitle,
        secondaryAction: texts.editReport,
        onSecondaryAction: (dialog) => {
          tracking.trackEvent(trackingEvent('InspectionsTrackingEvent', 'entry_insp_sign_review'));
          dialog.pop();
          wizard.add({ kind: 'SetEntryInspectionStepEvent', step: 'areaReview' });
        },
      },
    );
  return (
    <HvrBottomControl>
      <div className={styles.buttonRow}>
        <HvrSecondaryIconButton
          icon={HvrIcons.back}
          semanticLabel={texts.back}
          onPressed={() => wizard.add({ kind: 'SetEntryInspectionStepEvent', step: 'areaReview' })}
        />
        <div className={styles.grow}>
          <HvrPrimaryButton
            label={texts.complete}
            height={40}
            onPressed={state.isComplete ? complete : undefined}
          />
        </div>
      </div>
    </HvrBottomControl>
  );
}
