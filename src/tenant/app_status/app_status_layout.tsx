/*
 * Lays out the maintenance and update-required screens alike. The background is set inline because
 * it is worked out from the theme's gradient; the remaining looks come from the stylesheet.
 */
import type { ReactNode } from 'react';
import { cssLinearGradient } from '../../design_system/theme/css_gradient';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import styles from './app_status.module.css';

/** The column of a status screen over the default gradient: image, title, message, more. */
export function AppStatusLayout(props: {
  image: ReactNode;
  title: string;
  message: string;
  testId: string;
  /**
   * Follows the message with no gap in between, so a caller that adds a button brings its own
   * spacing.
   */
  children?: ReactNode;
}) {
  const colors = useHvrTheme().colors;
  return (
    <main
      className={styles.screen}
      style={{ background: cssLinearGradient(colors.defaultGradient) }}
      data-testid={props.testId}
    >
      {props.image}
      <div className={styles.gap} />
      <h1 className={styles.title}>{props.title}</h1>
      <p className={styles.message}>{props.message}</p>
      {props.children}
    </main>
  );
}
