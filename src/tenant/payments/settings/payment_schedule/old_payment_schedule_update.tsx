import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useL10n } from '../../../l10n/l10n_extension';
import { OldPaymentScheduleUpdateBlocContext } from './old_payment_schedule_update_bloc';
import { businessDaysText, earliestStartDate } from './payment_schedule_rules';
import { ScheduleCards } from './schedule_cards';
import { scheduleUpdater } from './schedule_editor';
import styles from './payment_schedule.module.css';

/** The days before an older schedule may start, and of its information texts. */
const delayDays = 3;

/** The older generation's schedule form: always editable, starting 3 days from today. */
export function OldPaymentScheduleUpdate() {
  const l10n = useL10n();
  const bloc = useBloc(OldPaymentScheduleUpdateBlocContext);
  const state = useBlocState(bloc);
  // Fixed when the form is first shown, for its whole life.
  const [delayDaysFromNow] = useState(() => earliestStartDate(delayDays));
  const schedule = state.newPaymentSchedule;
  if (state.isLoading || schedule === undefined) return null;
  return (
    <div className={styles.section}>
      <ScheduleCards
        schedule={schedule}
        update={scheduleUpdater(bloc)}
        earliestStart={delayDaysFromNow}
        businessDays={businessDaysText(delayDays, l10n)}
        showBadges={false}
      />
    </div>
  );
}
