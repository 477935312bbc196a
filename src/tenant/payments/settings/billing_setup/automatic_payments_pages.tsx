/*
 * Draws the automatic payment steps of the setup wizard: the introduction, the schedule review,
 * the schedule editor and the notice that another tenant already pays. Page bodies and button bars
 * are separate components, so they meet through the wizard bloc, the schedule editor's bloc, the
 * record map and a form handle passed in as props. A press is turned into a tracking event, a bloc
 * event, a callback or a closed route; the records themselves are not changed here.
 */
import { useTracking } from '../../../../components/tracking/hvr_tracker';
import { HvrPrimaryButton } from '../../../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../../../design_system/buttons/hvr_secondary_button';
import { HvrDefaultCard } from '../../../../design_system/cards/hvr_default_card';
import { HvrForm, type HvrFormState } from '../../../../design_system/forms/hvr_form';
import { closeKeyboard } from '../../../../design_system/layout/keyboard_close_on_tap';
import { useHvrRoute } from '../../../../design_system/overlay/hvr_route';
import type { Tenancy } from '../../../../entities/account/tenancy';
import {
  trackingEvent,
  type TrackingEventName,
} from '../../../../entities/tracking/tracking_event';
import { useBloc } from '../../../../lib/bloc';
import { useL10n } from '../../../l10n/l10n_extension';
import { OldPaymentScheduleUpdate } from '../payment_schedule/old_payment_schedule_update';
import { OldPaymentScheduleUpdateBlocContext } from '../payment_schedule/old_payment_schedule_update_bloc';
import { PaymentScheduleDetails } from '../payment_schedule/payment_schedule_details';
import { PaymentSettingsSchedules } from '../payment_settings_schedules';
import splash from './assets/automatic_payments_splash.svg';
import {
  FenlowSetupPageBlocContext,
  type TenancyPaymentScheduleRec,
} from './fenlow_setup_page_bloc';
import styles from './fenlow_setup.module.css';

/**
 * The key is the folioId of the record's tenancy; the lookups below depend on that.
 */
type Records = ReadonlyMap<string, TenancyPaymentScheduleRec>;
export type EditSchedule = (record: TenancyPaymentScheduleRec) => void;

/**
 * The hook is called while rendering and returns a plain function, which event handlers may then
 * call freely. The type admits the names of payments events alone.
 */
export function usePaymentsTracking(): (name: TrackingEventName<'PaymentsTrackingEvent'>) => void {
  const tracking = useTracking();
  return (name) => tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', name));
}

/** Each record's tenancy carrying the schedule being edited for it. */
export function tenanciesOfRecords(records: Records): Tenancy[] {
  // The schedule comes after the spread, so it replaces the one the tenancy carries. The tenancies
  // are copies, and their order is the insertion order of the map.
  return [...records.values()].map((rec) => ({
    ...rec.tenancy,
    paymentSchedule: rec.paymentSchedule,
  }));
}

export function AutomaticPaymentsIntroductionPage() {
  const l10n = useL10n();
  return (
    <div className={styles.scroll}>
      <HvrDefaultCard>
        <div className={styles.card}>
          <h2 className={`${styles.heading} ${styles.centred}`}>
            {l10n.fenlow_setup_auto_pay_heading}
          </h2>
          <img className={styles.splash} src={splash} alt="" height={140} />
          <p className={`${styles.text} ${styles.centred}`}>{l10n.fenlow_setup_auto_pay_message}</p>
        </div>
      </HvrDefaultCard>
      <p className={styles.smallPrint}>{l10n.fenlow_setup_auto_pay_small_print}</p>
    </div>
  );
}

export function AutomaticPaymentsIntroductionPageButtons() {
  const l10n = useL10n();
  const track = usePaymentsTracking();
  const route = useHvrRoute();
  const bloc = useBloc(FenlowSetupPageBlocContext);
  return (
    <div className={styles.buttons}>
      <HvrSecondaryButton
        label={l10n.fenlow_setup_maybe_later}
        onPressed={() => {
          // Tracked before the route is asked to close, so the press counts even when the tenant
          // then decides to stay.
          track('setp_maybe_later');
          route?.pop();
        }}
      />
      <HvrPrimaryButton
        label={l10n.fenlow_setup_enable_now}
        onPressed={() => {
          track('setp_setup');
          // The page does not switch steps itself; it asks the wizard bloc, whose state decides
          // what is drawn next.
          bloc.add({ kind: 'SetupAutoPaymentsFenlowSetupPageEvent' });
        }}
      />
    </div>
  );
}

/**
 * Up to one record gives a heading with the schedule's details, and two or more give a list in
 * which a tap starts the editing. With a single record the editing starts from the button bar
 * instead.
 */
export function AutomaticPaymentsSetupPage({
  records,
  onEdit,
}: {
  records: Records;
  onEdit: EditSchedule;
}) {
  const l10n = useL10n();
  const tenancies = tenanciesOfRecords(records);
  // Undefined for an empty map; the heading then stands alone.
  const first = tenancies[0];
  return (
    <div className={styles.scroll}>
      {tenancies.length < 2 ? (
        <>
          <h2 className={`${styles.heading} ${styles.centred}`}>
            {l10n.fenlow_setup_payment_schedule}
          </h2>
          {first && <PaymentScheduleDetails schedule={first.paymentSchedule} />}
        </>
      ) : (
        <PaymentSettingsSchedules
          tenancies={tenancies}
          onTap={(tenancy) => {
            // The list hands back a copied tenancy, while the editor needs the whole record with
            // its isDefault flag, so the record is looked up again by folioId. An unknown id does
            // nothing.
            const record = records.get(tenancy.folioId);
            if (record) onEdit(record);
          }}
        />
      )}
    </div>
  );
}

export function AutomaticPaymentsSetupPageButtons({
  isBusy,
  records,
  onEdit,
}: {
  isBusy: boolean;
  records: Records;
  onEdit: EditSchedule;
}) {
  const l10n = useL10n();
  const track = usePaymentsTracking();
  const bloc = useBloc(FenlowSetupPageBlocContext);
  // Set for exactly one record. With two there would be no telling which schedule the button
  // means, so it is left out and the list entries are tapped instead.
  const only = records.size === 1 ? [...records.values()][0] : undefined;
  return (
    <div className={styles.buttons}>
      {only && (
        <HvrSecondaryButton
          label={l10n.fenlow_setup_change_schedule}
          onPressed={isBusy ? undefined : () => onEdit(only)}
        />
      )}
      <HvrPrimaryButton
        label={l10n.fenlow_setup_confirm}
        loadingState={isBusy ? 'loading' : 'normal'}
        onPressed={() => {
          track('setp_confirm_payment_schedule');
          // The event carries no schedules: what gets saved is what the wizard bloc holds, so an
          // edit has to reach it through the update event first.
          bloc.add({ kind: 'SavePaymentSchedulesFenlowSetupPageEvent' });
        }}
      />
    </div>
  );
}

/**
 * The form handle comes from the parent because the button bar, a separate component, has to
 * validate the fields drawn here.
 */
export function EditAutomaticPaymentsSettingPage({ form }: { form: HvrFormState }) {
  return (
    <div className={styles.scroll}>
      <HvrForm state={form}>
        <OldPaymentScheduleUpdate />
      </HvrForm>
    </div>
  );
}

export function EditAutomaticPaymentsSettingPageButtons({
  records,
  form,
}: {
  records: Records;
  form: HvrFormState;
}) {
  const l10n = useL10n();
  const track = usePaymentsTracking();
  const bloc = useBloc(FenlowSetupPageBlocContext);
  const editor = useBloc(OldPaymentScheduleUpdateBlocContext);
  // Tracking and closing the keyboard come first, so a press counts even if nothing is saved.
  // Without a tenancy, a new schedule or a matching record it ends silently, and an invalid form
  // stops it as well.
  const save = () => {
    track('setp_change_schedule_save');
    closeKeyboard();
    // Read at the moment of the press, so the editor's latest values are used.
    const { tenancy, newPaymentSchedule } = editor.state;
    if (tenancy === undefined || newPaymentSchedule === undefined) return;
    const record = records.get(tenancy.folioId);
    if (record === undefined) return;
    if (!form.validate()) return;
    // The new schedule comes from the editor, while the tenancy and isDefault come from the stored
    // record. An edit can therefore change nothing but the schedule.
    bloc.add({
      kind: 'UpdatePaymentScheduleFenlowSetupPageEvent',
      scheduleRec: {
        isDefault: record.isDefault,
        paymentSchedule: newPaymentSchedule,
        tenancy: record.tenancy,
      },
    });
  };
  return (
    <div className={styles.buttons}>
      <HvrSecondaryButton
        label={l10n.fenlow_setup_dont_save}
        onPressed={() => {
          track('setp_change_schedule_cancel');
          // Nothing from the editor is sent along, so the record keeps the schedule it had.
          bloc.add({ kind: 'NoChgPaymentScheduleFenlowSetupPageEvent' });
        }}
      />
      <HvrPrimaryButton label={l10n.fenlow_setup_save_schedule} onPressed={save} />
    </div>
  );
}

/** Another tenant of the tenancy already pays automatically. */
export function AutomaticPaymentsDisabledPage() {
  const l10n = useL10n();
  return (
    <div className={styles.scroll}>
      <HvrDefaultCard>
        <div className={styles.card}>
          <h2 className={`${styles.heading} ${styles.centred}`}>{l10n.fenlow_setup_all_set}</h2>
          <img className={styles.splash} src={splash} alt="" height={140} />
          <p className={`${styles.text} ${styles.centred}`}>
            {l10n.fenlow_setup_other_tenant_pays}
          </p>
          <p className={`${styles.text} ${styles.centred}`}>
            {l10n.fenlow_setup_disable_other_first}
          </p>
        </div>
      </HvrDefaultCard>
    </div>
  );
}

export function AutomaticPaymentsDisabledPageButtons() {
  const l10n = useL10n();
  const track = usePaymentsTracking();
  const route = useHvrRoute();
  return (
    <div className={styles.buttons}>
      <HvrPrimaryButton
        label={l10n.fenlow_setup_finish_setup}
        onPressed={() => {
          track('setp_finish_setup');
          // Closes with true, the same result the opener gets after a finished setup, whereas
          // Maybe Later closes without a value.
          route?.pop(true);
        }}
      />
    </div>
  );
}
