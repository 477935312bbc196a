import type { ReactNode } from 'react';
import { useScaleDownToFit } from '../../design_system/layout/use_scale_down_to_fit';
import styles from './main_screen.module.css';

/** Its text on one line, scaled down (never up) to fit the width it is given. */
export function ScaleDownText({ children }: { children: ReactNode }) {
  const { box, inner: text, scale } = useScaleDownToFit<HTMLSpanElement, HTMLSpanElement>();
  return (
    <span ref={box} className={styles.scaleBox}>
      <span
        ref={text}
        className={styles.scaleText}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
