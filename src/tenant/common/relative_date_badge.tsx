import { Pill } from '../../design_system/toast/pill';
import { shade } from '../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { daysFromNow } from '../../entities/common/date_utils';
import { useL10n } from '../l10n/l10n_extension';
import { relativeDateBadge } from './relative_day';

export interface RelativeDateBadgeProps {
  date: Date;
  /** Passed by the payment pages; the badge looks the same either way. */
  forPayment?: boolean;
}

/** A pill with the days until or since a due date: yellow on the day, red once overdue. */
export function RelativeDateBadge({ date }: RelativeDateBadgeProps) {
  const l10n = useL10n();
  const { red, white } = useHvrTheme().colors;
  const { text, look } = relativeDateBadge(l10n, daysFromNow(date));
  switch (look) {
    case 'mild':
      return <Pill.mild text={text} />;
    case 'info':
      return <Pill.info text={text} />;
    case 'overdue':
      return <Pill text={text} backgroundColor={shade(red, 500)} foregroundColor={white.primary} />;
  }
}
