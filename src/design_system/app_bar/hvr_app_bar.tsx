import type { ReactNode } from 'react';
import { AppBarButton } from '../buttons/app_bar_button';
import { HvrIcons } from '../icons/hvr_icons';
import { useHvrRoute, type HvrRouteInfo } from '../overlay/hvr_route';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import styles from './app_bars.module.css';

export interface HvrPreferredSizeChild {
  node: ReactNode;
  /** Logical pixels. */
  height: number;
}

export interface HvrAppBarProps {
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  centerTitle?: boolean;
  actions?: readonly ReactNode[];
  /** White by default. */
  backgroundColor?: HvrColor;
  bottom?: HvrPreferredSizeChild;
}

/**
 * The leading button a bar shows by itself: a close cross in a modal sheet, a back arrow on a
 * route with something to return to, nothing otherwise.
 */
export function impliedLeading(route: HvrRouteInfo | null): ReactNode {
  if (!route?.canPop) return null;
  if (route.kind === 'modalSheet') {
    return (
      <AppBarButton icon={HvrIcons.close} semanticLabel="Close" onPressed={() => route.pop()} />
    );
  }
  return <AppBarButton icon={HvrIcons.back} semanticLabel="Back" onPressed={() => route.pop()} />;
}

/** The app bar of a screen: 56 high plus its bottom, white, with cyan icons. */
export function HvrAppBar({
  leading,
  automaticallyImplyLeading = true,
  title,
  centerTitle = false,
  actions = [],
  backgroundColor,
  bottom,
}: HvrAppBarProps) {
  const route = useHvrRoute();
  const lead = leading ?? (automaticallyImplyLeading ? impliedLeading(route) : null);
  return (
    <header
      className={styles.appBar}
      style={{
        backgroundColor: backgroundColor === undefined ? '#ffffff' : cssColor(backgroundColor),
      }}
    >
      <div className={styles.toolbar}>
        {lead != null && <div className={styles.leading}>{lead}</div>}
        <div
          className={`${styles.title} ${centerTitle ? styles.centerTitle : ''}`}
          // A bar without a title keeps its room but is no heading: an empty one says nothing.
          role={title == null || title === '' ? undefined : 'heading'}
          aria-level={title == null || title === '' ? undefined : 1}
        >
          {title}
        </div>
        {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
      </div>
      {bottom?.node}
    </header>
  );
}

/** The bar's height: 56 plus the height of its bottom. */
HvrAppBar.preferredHeight = (bottom?: HvrPreferredSizeChild): number => 56 + (bottom?.height ?? 0);
