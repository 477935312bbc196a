import { useState } from 'react';
import { useInjector } from '../../../../components/utils/injector';
import { HvrAppBar } from '../../../../design_system/app_bar/hvr_app_bar';
import { HvrPrimaryButton } from '../../../../design_system/buttons/hvr_primary_button';
import { HvrTertiaryButton } from '../../../../design_system/buttons/hvr_tertiary_button';
import { HvrForm, useHvrFormState } from '../../../../design_system/forms/hvr_form';
import { BusyOverlayIndicator } from '../../../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../../../design_system/indicators/hvr_progress_spinner';
import { KeyboardCloseOnTap } from '../../../../design_system/layout/keyboard_close_on_tap';
import { useHvrRoute } from '../../../../design_system/overlay/hvr_route';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { formatAddress } from '../../../../entities/common/address';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useL10n } from '../../../l10n/l10n_extension';
import { OldPaymentScheduleUpdate } from './old_payment_schedule_update';
import {
  type OldPaymentScheduleUpdateBloc,
  OldPaymentScheduleUpdateBlocContext,
  oldPaymentScheduleUpdateBlocToken,
} from './old_payment_schedule_update_bloc';
import { loadedPaymentSchedule } from './payment_schedule_update_state';
import { useScheduleEditor } from './schedule_editor';
import styles from './payment_schedule.module.css';

/** The older generation's schedule editor for one tenancy. */
export function OldPaymentScheduleUpdatePage({ tenancy }: { tenancy: Tenancy }) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={OldPaymentScheduleUpdateBlocContext}
      create={(): OldPaymentScheduleUpdateBloc => {
        const bloc = container.resolve(oldPaymentScheduleUpdateBlocToken);
        bloc.add({
          kind: 'LoadPaymentScheduleUpdateEvent',
          tenancy,
          paymentSchedule: tenancy.paymentSchedule,
        });
        return bloc;
      }}
    >
      <OldContent tenancy={tenancy} />
    </BlocProvider>
  );
}

function OldContent({ tenancy }: { tenancy: Tenancy }) {
  const l10n = useL10n();
  const route = useHvrRoute();
  const bloc = useBloc(OldPaymentScheduleUpdateBlocContext);
  const state = useBlocState(bloc);
  const form = useHvrFormState();
  // The schedule as loaded, which the older controller does not keep.
  const [loaded] = useState(() => loadedPaymentSchedule(tenancy.paymentSchedule));
  const editor = useScheduleEditor(bloc, form, () => loaded);
  return (
    <div
      ref={editor.pageElement}
      className={styles.page}
      data-sheet={route?.kind === 'modalSheet' || undefined}
      data-testid="old-payment-schedule-page"
    >
      <HvrAppBar
        centerTitle
        backgroundColor={0x00000000}
        title={<span className={styles.oldTitle}>{l10n.schedule_page_title}</span>}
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
                </div>
              </HvrForm>
            </div>
          )}
        </BusyOverlayIndicator>
      </KeyboardCloseOnTap>
    </div>
  );
}
