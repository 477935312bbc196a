/*
 * Shows the page on which one tenancy's payment schedule is edited, framed by a short address
 * title and a bottom bar with cancel and save. The outer component supplies the bloc through a
 * context and the inner one reads it, so they cannot be merged: the hooks need the provider above
 * them. Bloc state decides what is drawn, while the editor made from the bloc and the form
 * provides the handlers of both buttons.
 */
import { HvrPrimaryButton } from '../../../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../../../design_system/buttons/hvr_secondary_button';
import { useHvrFormState } from '../../../../design_system/forms/hvr_form';
import { HvrBottomControl } from '../../../../design_system/navigation/hvr_bottom_control';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { formatAddressShort } from '../../../../entities/common/address';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { equals } from '../../../../lib/equals';
import { useL10n } from '../../../l10n/l10n_extension';
import { NewPaymentScheduleUpdate } from './new_payment_schedule_update';
import {
  NewPaymentScheduleUpdateBlocContext,
  newPaymentScheduleUpdateBlocToken,
} from './new_payment_schedule_update_bloc';
import { PaymentMethodUpdate } from './payment_method_update';
import { useScheduleEditor } from './schedule_editor';
import { ScheduleEditorFrame, ScheduleEditorProvider } from './schedule_editor_frame';
import styles from './payment_schedule.module.css';

/** The PayTo generation's schedule editor for one tenancy. */
export function NewPaymentScheduleUpdatePage({ tenancy }: { tenancy: Tenancy }) {
  return (
    <ScheduleEditorProvider
      context={NewPaymentScheduleUpdateBlocContext}
      token={newPaymentScheduleUpdateBlocToken}
      tenancy={tenancy}
    >
      <NewContent tenancy={tenancy} />
    </ScheduleEditorProvider>
  );
}

function NewContent({ tenancy }: { tenancy: Tenancy }) {
  const l10n = useL10n();
  const bloc = useBloc(NewPaymentScheduleUpdateBlocContext);
  const state = useBlocState(bloc);
  // The same form state goes to the editor and to the frame. With one for each, the editor would
  // work on a form other than the displayed one.
  const form = useHvrFormState();
  // The old schedule is passed as a function so that it is read from the bloc when needed. A value
  // taken during this render could date from before the load.
  const editor = useScheduleEditor(bloc, form, () => bloc.state.oldPaymentSchedule);
  const title = formatAddressShort(tenancy.lot.address, {
    withSuburb: false,
    withBuildingName: false,
  });
  // Save has no handler while the new and old schedules are equal, so an unchanged schedule cannot
  // be submitted from here. The payment method section waits for a tenancy in the state, not for
  // the prop.
  return (
    <ScheduleEditorFrame
      pageElement={editor.pageElement}
      testId="new-payment-schedule-page"
      title={<span className={styles.shortTitle}>{title}</span>}
      automaticallyImplyLeading={false}
      busy={state.isBusy}
      loading={state.isLoading}
      form={form}
      bottom={
        <HvrBottomControl>
          <div className={styles.bottomButtons}>
            <HvrSecondaryButton label={l10n.schedule_cancel} onPressed={editor.cancel} />
            <HvrPrimaryButton
              label={l10n.schedule_update_settings}
              loadingState={state.isBusy ? 'loading' : 'normal'}
              onPressed={
                equals(state.newPaymentSchedule, state.oldPaymentSchedule) ? undefined : editor.save
              }
            />
          </div>
        </HvrBottomControl>
      }
    >
      {state.tenancy !== undefined && <PaymentMethodUpdate />}
      <NewPaymentScheduleUpdate />
    </ScheduleEditorFrame>
  );
}
