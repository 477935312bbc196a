/*
 * Shows the older editor page: the full address, the schedule form, then the update and cancel
 * buttons inside the scrolling content's own markup. The provider must wrap the content, because
 * the content takes its bloc from that context. State flows from the bloc into the frame and the
 * update button, and the button handlers come from the editor. The update button keeps its handler
 * even when nothing was edited, as no comparison with the loaded schedule is made here.
 */
import { useState } from 'react';
import { HvrPrimaryButton } from '../../../../design_system/buttons/hvr_primary_button';
import { HvrTertiaryButton } from '../../../../design_system/buttons/hvr_tertiary_button';
import { useHvrFormState } from '../../../../design_system/forms/hvr_form';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { formatAddress } from '../../../../entities/common/address';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useL10n } from '../../../l10n/l10n_extension';
import { OldPaymentScheduleUpdate } from './old_payment_schedule_update';
import {
  OldPaymentScheduleUpdateBlocContext,
  oldPaymentScheduleUpdateBlocToken,
} from './old_payment_schedule_update_bloc';
import { loadedPaymentSchedule } from './payment_schedule_update_state';
import { useScheduleEditor } from './schedule_editor';
import { ScheduleEditorFrame, ScheduleEditorProvider } from './schedule_editor_frame';
import styles from './payment_schedule.module.css';

/** The older generation's schedule editor for one tenancy. */
export function OldPaymentScheduleUpdatePage({ tenancy }: { tenancy: Tenancy }) {
  return (
    <ScheduleEditorProvider
      context={OldPaymentScheduleUpdateBlocContext}
      token={oldPaymentScheduleUpdateBlocToken}
      tenancy={tenancy}
    >
      <OldContent tenancy={tenancy} />
    </ScheduleEditorProvider>
  );
}

function OldContent({ tenancy }: { tenancy: Tenancy }) {
  const l10n = useL10n();
  const bloc = useBloc(OldPaymentScheduleUpdateBlocContext);
  const state = useBlocState(bloc);
  // Shared by the editor and the frame, so that both refer to the same form.
  const form = useHvrFormState();
  // The schedule as loaded, which the older controller does not keep.
  const [loaded] = useState(() => loadedPaymentSchedule(tenancy.paymentSchedule));
  // The function returns the schedule computed on the first render, because useState runs its
  // initialiser once per mount. A later tenancy prop does not change it. It has a percentage rent
  // agreement reduced to its calculation, the same shape the bloc holds after a load.
  const editor = useScheduleEditor(bloc, form, () => loaded);
  return (
    <ScheduleEditorFrame
      pageElement={editor.pageElement}
      testId="old-payment-schedule-page"
      title={<span className={styles.oldTitle}>{l10n.schedule_page_title}</span>}
      busy={state.isBusy}
      loading={state.isLoading}
      form={form}
    >
      <h2 className={styles.fullAddress}>{formatAddress(tenancy.lot.address)}</h2>
      <OldPaymentScheduleUpdate />
      <div className={styles.formButtons}>
        <HvrPrimaryButton
          label={l10n.schedule_update}
          loadingState={state.isBusy ? 'loading' : 'normal'}
          onPressed={editor.save}
        />
        <HvrTertiaryButton label={l10n.schedule_cancel} onPressed={editor.cancel} />
      </div>
    </ScheduleEditorFrame>
  );
}
