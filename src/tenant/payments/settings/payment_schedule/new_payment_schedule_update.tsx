/*
 * Connects the schedule bloc to the schedule cards. It takes the edited schedule and the tenancy's
 * current payment method from the state and shows a prompt in place of the form until both are
 * there. Edits go back through the updater made for the bloc.
 */
import { HvrDefaultCard } from '../../../../design_system/cards/hvr_default_card';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useL10n } from '../../../l10n/l10n_extension';
import { NewPaymentScheduleUpdateBlocContext } from './new_payment_schedule_update_bloc';
import { businessDaysText, earliestStartDate, processingDays } from './payment_schedule_rules';
import { ScheduleCards } from './schedule_cards';
import { scheduleUpdater } from './schedule_editor';
import styles from './payment_schedule.module.css';

/**
 * The PayTo generation's schedule form: editable once the tenancy has a payment method, whose
 * processing days set the earliest start and the information texts.
 */
export function NewPaymentScheduleUpdate() {
  const l10n = useL10n();
  const bloc = useBloc(NewPaymentScheduleUpdateBlocContext);
  const state = useBlocState(bloc);
  const schedule = state.newPaymentSchedule;
  const method = state.tenancy?.currentPaymentMethod;
  const heading = <h2 className={styles.heading}>{l10n.schedule_heading}</h2>;
  // Loading, a missing schedule and a missing method share one prompt. The hooks stay above this
  // early return because React needs them in the same order on each render.
  if (state.isLoading || schedule === undefined || method === undefined) {
    return (
      <section className={styles.section}>
        {heading}
        <HvrDefaultCard>
          <p className={styles.selectMethod}>{l10n.schedule_select_payment_method}</p>
        </HvrDefaultCard>
      </section>
    );
  }
  // Worked out once, so the earliest start and the business days text rest on the same figure.
  const days = processingDays(method);
  return (
    <section className={styles.section}>
      {heading}
      <ScheduleCards
        schedule={schedule}
        update={scheduleUpdater(bloc)}
        earliestStart={earliestStartDate(days)}
        businessDays={businessDaysText(days, l10n)}
        showBadges
      />
    </section>
  );
}
