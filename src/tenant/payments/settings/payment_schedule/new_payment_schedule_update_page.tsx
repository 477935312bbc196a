import { useInjector } from '../../../../components/utils/injector';
import { HvrAppBar } from '../../../../design_system/app_bar/hvr_app_bar';
import { HvrPrimaryButton } from '../../../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../../../design_system/buttons/hvr_secondary_button';
import { HvrForm, useHvrFormState } from '../../../../design_system/forms/hvr_form';
import { BusyOverlayIndicator } from '../../../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../../../design_system/indicators/hvr_progress_spinner';
import { KeyboardCloseOnTap } from '../../../../design_system/layout/keyboard_close_on_tap';
import { HvrBottomControl } from '../../../../design_system/navigation/hvr_bottom_control';
import { useHvrRoute } from '../../../../design_system/overlay/hvr_route';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { formatAddressShort } from '../../../../entities/common/address';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { equals } from '../../../../lib/equals';
import { useL10n } from '../../../l10n/l10n_extension';
import { NewPaymentScheduleUpdate } from './new_payment_schedule_update';
import {
  type NewPaymentScheduleUpdateBloc,
  NewPaymentScheduleUpdateBlocContext,
  newPaymentScheduleUpdateBlocToken,
} from './new_payment_schedule_update_bloc';
import { PaymentMethodUpdate } from './payment_method_update';
import { useScheduleEditor } from './schedule_editor';
import styles from './payment_schedule.module.css';

/** The PayTo generation's schedule editor for one tenancy. */
export function NewPaymentScheduleUpdatePage({ tenancy }: { tenancy: Tenancy }) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={NewPaymentScheduleUpdateBlocContext}
      create={(): NewPaymentScheduleUpdateBloc => {
        const bloc = container.resolve(newPaymentScheduleUpdateBlocToken);
        bloc.add({
          kind: 'LoadPaymentScheduleUpdateEvent',
          tenancy,
          paymentSchedule: tenancy.paymentSchedule,
        });
        return bloc;
      }}
    >
      <NewContent tenancy={tenancy} />
    </BlocProvider>
  );
}

function NewContent({ tenancy }: { tenancy: Tenancy }) {
  const l10n = useL10n();
  const route = useHvrRoute();
  const bloc = useBloc(NewPaymentScheduleUpdateBlocContext);
  const state = useBlocState(bloc);
  const form = useHvrFormState();
  const editor = useScheduleEditor(bloc, form, () => bloc.state.oldPaymentSchedule);
  const title = formatAddressShort(tenancy.lot.address, {
    withSuburb: false,
    withBuildingName: false,
  });
  return (
    <div
      ref={editor.pageElement}
      className={styles.page}
      data-sheet={route?.kind === 'modalSheet' || undefined}
      data-testid="new-payment-schedule-page"
    >
      <HvrAppBar
        automaticallyImplyLeading={false}
        centerTitle
        backgroundColor={0x00000000}
        title={<span className={styles.shortTitle}>{title}</span>}
      />
      <KeyboardCloseOnTap>
        <BusyOverlayIndicator busy={state.isBusy} style="transparent" showSpinner={false}>
          {state.isLoading ? (
            <div className={styles.spinner}>
              <HvrProgressSpinner radius={10} />
            </div>
          ) : (
            <div className={styles.scroll}>
              <HvrForm state={form}>
                <div className={styles.body}>
                  {state.tenancy !== undefined && <PaymentMethodUpdate />}
                  <NewPaymentScheduleUpdate />
                </div>
              </HvrForm>
            </div>
          )}
        </BusyOverlayIndicator>
      </KeyboardCloseOnTap>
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
    </div>
  );
}
