import documentsPicture from './assets/documents_empty_background.svg';
import transactionsPicture from './assets/transactions_empty_background.svg';
import styles from './empty_list_view.module.css';

const pictures = {
  documents: documentsPicture,
  transactions: transactionsPicture,
} as const;

export interface EmptyListViewProps {
  readonly picture: keyof typeof pictures;
  readonly title: string;
  readonly message: string;
  /** The picture's size in CSS pixels; it shrinks to the width it is given. */
  readonly width: number;
  readonly height: number;
  readonly testId?: string;
}

/** What a list without items shows: a picture, a heading and a message, centred. */
export function EmptyListView({
  picture,
  title,
  message,
  width,
  height,
  testId,
}: EmptyListViewProps) {
  return (
    <div className={styles.empty} data-testid={testId}>
      <img
        className={styles.picture}
        src={pictures[picture]}
        alt=""
        width={width}
        height={height}
      />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
    </div>
  );
}
