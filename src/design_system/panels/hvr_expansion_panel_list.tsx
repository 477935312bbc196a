/*
 * Draws a column of collapsible panels and keeps which are open as a list of indexes. A tap
 * travels from SectionTapTarget through `onTap` to togglePanel, and the new list comes back down
 * as each panel's `open` flag. The panel turns that flag into a progress value that drives the
 * height and opacity of its body.
 */
import { useState, type ReactNode } from 'react';
import { SliverExtentTransition } from '../app_bar/sliver_extent_transition';
import { useExpansionProgress } from '../cards/use_expansion_progress';
import { HvrCurves, intervalCurve } from '../theme/hvr_curves';
import { PanelChevron } from './hvr_expansion_panel_header';
import styles from './panels.module.css';
import { SectionTapTarget } from './tap_target';

/** The open panels after a tap on panel i: it closes when open, else it opens before the rest. */
export function togglePanel(open: readonly number[], i: number): number[] {
  // With 0 open, a tap on 2 gives [2, 0], and a tap on 0 then gives [2]. The result is a new array
  // each time, so React sees a changed state.
  return open.includes(i) ? open.filter((x) => x !== i) : [i, ...open];
}

export interface HvrExpansionPanelListProps<T> {
  items: readonly T[];
  headerBuilder: (item: T) => ReactNode;
  bodyBuilder: (item: T) => ReactNode;
  /** 200 ms in the app. */
  duration?: number;
}

/** A column of panels of which any number may be open; the first starts open. */
export function HvrExpansionPanelList<T>({
  items,
  headerBuilder,
  bodyBuilder,
  duration = 200,
}: HvrExpansionPanelListProps<T>) {
  // State follows the position, not the item: when `items` changes, the panel now at an open index
  // shows open. With an empty list the 0 matches nothing until an item arrives.
  const [open, setOpen] = useState<readonly number[]>([0]);
  return (
    <div className={styles.panelList}>
      {items.map((item, i) => (
        <Panel
          key={i}
          open={open.includes(i)}
          duration={duration}
          header={headerBuilder(item)}
          body={bodyBuilder(item)}
          onTap={() => setOpen((o) => togglePanel(o, i))}
        />
      ))}
    </div>
  );
}

function Panel({
  open,
  duration,
  header,
  body,
  onTap,
}: {
  open: boolean;
  duration: number;
  header: ReactNode;
  body: ReactNode;
  onTap: () => void;
}) {
  // The body is rendered while `t` is above 0 rather than while `open` is true, so a closing panel
  // keeps its content until the shrinking ends.
  const t = useExpansionProgress(open, duration);
  return (
    <div className={styles.panel}>
      <SectionTapTarget className={styles.tapTarget} open={open} onTap={onTap}>
        <div className={styles.panelHeader}>{header}</div>
        <PanelChevron open={open} />
      </SectionTapTarget>
      {t > 0 && (
        <SliverExtentTransition extentFactor={HvrCurves.standard.transform(t)}>
          <div style={{ opacity: intervalCurve(0.4, 1, HvrCurves.standard, t) }}>{body}</div>
        </SliverExtentTransition>
      )}
    </div>
  );
}
