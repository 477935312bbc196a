/*
 * Draws a timeline entry as a card with a translated, fixed title and the entry's file name as its
 * body. No tap handler is passed on, so the name is plain text here.
 */
import type { DocumentInfo } from '../../../entities/timeline/activity_entry';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './timeline_cards.module.css';
import { ActivityInfoCard } from '../../common/activity_info_card';

/** A document shared with the tenant: its file name. */
export function DocumentInfoCard({ entry }: { entry: DocumentInfo }) {
  const l10n = useL10n();
  return (
    <ActivityInfoCard
      title={l10n.timeline_document}
      body={<span className={styles.documentName}>{entry.fileName}</span>}
    />
  );
}
