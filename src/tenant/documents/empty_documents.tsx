import emptyImage from './assets/documents_empty_background.svg';
import styles from './documents.module.css';

export interface EmptyDocumentsProps {
  readonly title: string;
  readonly message: string;
}

/** What a list without documents shows: a picture, a heading and a message, centred. */
export function EmptyDocuments({ title, message }: EmptyDocumentsProps) {
  return (
    <div className={styles.empty} data-testid="empty-documents">
      <img className={styles.emptyImage} src={emptyImage} alt="" width={212} height={254} />
      <h2 className={styles.emptyTitle}>{title}</h2>
      <p className={styles.emptyMessage}>{message}</p>
    </div>
  );
}
