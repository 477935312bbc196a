import navStyles from '../../design_system/app_bar/app_bars.module.css';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { useBottomBarInset } from '../../design_system/overlay/bottom_bar_inset';
import type { RouteDescription } from '../../lib/router/route_description';
import type { PageProps } from '../../lib/router/route_entry';
import { TabsRouterView } from '../../lib/router/router_views';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import { ActivityRouter, FinancialsRouter, HomeRouter } from '../routing/routes';
import { ShellIcon, ShellIcons, type ShellIconData } from '../utils/shell_icons';
import styles from './main_screen.module.css';

interface MainTab {
  readonly route: RouteDescription;
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: ShellIconData;
}

/** The tabs of the main screen, in their order; each tab's page sits above the bottom bar. */
const mainTabs: readonly MainTab[] = [
  { route: HomeRouter(), label: (l10n) => l10n.main_tab_home, icon: ShellIcons.home },
  {
    route: FinancialsRouter(),
    label: (l10n) => l10n.main_tab_financials,
    icon: ShellIcons.financials,
  },
  {
    route: ActivityRouter(),
    label: (l10n) => l10n.main_tab_activity,
    icon: ShellIcons.activity,
  },
];

const tabRoutes = mainTabs.map((tab) => tab.route);

/**
 * The main screen's tabs above the bottom navigation bar, which leads the keyboard order. A tab's page is built when it is
 * first shown and kept; switching tabs fades them over 300 ms.
 */
export function MainScreenTabs(_: PageProps) {
  const l10n = useL10n();
  return (
    <TabsRouterView
      tabs={tabRoutes}
      placeholder={<TabLoading />}
      render={(content, tabsRouter) => (
        // The bar comes first in the page, so that the keyboard reaches the tabs before the
        // tab's content; it is drawn at the bottom.
        <div className={styles.tabsPage}>
          <MainBottomBar
            labels={mainTabs.map((tab) => tab.label(l10n))}
            icons={mainTabs.map((tab) => tab.icon)}
            currentIndex={tabsRouter.activeIndex}
            onTap={(index) => tabsRouter.setActiveIndex(index)}
          />
          <div className={styles.tabHost}>{content}</div>
        </div>
      )}
    />
  );
}

export default MainScreenTabs;

/** A tab whose page is still on its way: a spinner in the tab's place, the tab bar below it. */
function TabLoading() {
  return (
    <div className={styles.tabLoading} data-testid="tab-loading">
      <HvrProgressSpinner radius={12} />
    </div>
  );
}

/**
 * The design system's bottom navigation bar, drawn here with the shell's glyphs, which its icon
 * table does not hold yet: the active item is marked and a tap makes its tab active.
 */
function MainBottomBar({
  labels,
  icons,
  currentIndex,
  onTap,
}: {
  labels: readonly string[];
  icons: readonly ShellIconData[];
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const barRef = useBottomBarInset<HTMLElement>();
  return (
    <nav ref={barRef} className={navStyles.bottomNav}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          className={navStyles.navItem}
          aria-current={index === currentIndex ? 'page' : undefined}
          onClick={() => onTap(index)}
        >
          <ShellIcon icon={icons[index] ?? ShellIcons.home} className={navStyles.navIcon} />
          <span>{label}</span>
        </button>
      ))}
    </nav>
  );
}
