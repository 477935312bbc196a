import type { ReactNode } from 'react';
import styles from './gallery.module.css';

/** One section of the gallery: an anchor id, a title and the view that shows the components. */
export interface GallerySection {
  readonly id: string;
  readonly title: string;
  readonly View: () => ReactNode;
}

export function Group({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.group}>
      <h3>{title}</h3>
      {children}
    </div>
  );
}

export function Row({ children }: { children?: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

export function Column({ children }: { children?: ReactNode }) {
  return <div className={styles.column}>{children}</div>;
}

export { styles as galleryStyles };
