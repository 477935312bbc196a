import { DeletableItemPage } from '../images/deletable_item_page';
import { ZoomablePhoto } from './zoomable_photo';
import styles from './camera_page.module.css';

export interface CameraRollPageProps {
  paths: readonly string[];
  onDelete: (index: number) => void;
}

/** The photos taken so far, from the last one, each zoomable; deleting one reports its index. */
export function CameraRollPage({ paths, onDelete }: CameraRollPageProps) {
  return (
    <div className={styles.roll}>
      <DeletableItemPage
        canDelete
        items={paths}
        initialIndex={Math.max(0, paths.length - 1)}
        onDelete={onDelete}
        itemBuilder={(path, animation) => (
          <ZoomablePhoto key={path} path={path} shrink={1 - animation} />
        )}
      />
    </div>
  );
}
