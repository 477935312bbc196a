import { HvrDefaultCard } from '../../design_system/cards/hvr_default_card';
import { documentDay } from './activity_details';
import styles from './owner_activity_pages.module.css';

/** A document of an inspection: its file name over its date; a tap opens it. */
export function DocumentCard({
  fileName,
  date,
  onTap,
}: {
  fileName: string;
  date: Date;
  onTap: () => void;
}) {
  return (
    <HvrDefaultCard onTap={onTap} semanticLabel={fileName}>
      <span className={styles.fileName}>{fileName}</span>
      <span className={styles.documentDate}>{documentDay(date)}</span>
    </HvrDefaultCard>
  );
}
