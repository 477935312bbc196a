/*
 * Draws the tenancy card from top to bottom: a tappable section with the property details and a
 * payment box, then quick actions for an active tenancy or a closed-account note for the rest.
 * TenancyCardFrame puts the parts together. Its caller supplies the payment box, the leading quick
 * actions and the actions object, and taps end in a call on that object or in a callback from the
 * caller. The payment box sits inside the section's click area, so the two depend on the box
 * stopping its own events.
 */
import { useId, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AuthenticatedImage } from '../../../components/images/authenticated_image';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { QuickActionButton } from '../../../design_system/buttons/quick_action_button';
import { HvrDefaultCard } from '../../../design_system/cards/hvr_default_card';
import { TapAction, tapActionHostClass } from '../../../design_system/cards/tap_action';
import { useHvrOverlay } from '../../../design_system/overlay/hvr_overlay';
import { shade } from '../../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../../design_system/theme/hvr_theme';
import { Alert } from '../../../design_system/toast/alert';
import { Pill } from '../../../design_system/toast/pill';
import type { Tenancy } from '../../../entities/account/tenancy';
import { formatAddressShort } from '../../../entities/common/address';
import { trackingEvent, type HomeTrackingEvent } from '../../../entities/tracking/tracking_event';
import { useL10n } from '../../l10n/l10n_extension';
import { ManagedBy } from '../common/managed_by';
import { useEqualValue } from '../../../components/utils/use_equal_value';
import { DividedRow } from './divided_row';
import { showPopupMenu, type PopupMenuEntry } from './popup_menu';
import styles from './tenancy_card.module.css';
import { hasAgreements, isMoveOutPast, isSetupMode } from './tenancy_helpers';
import { TenancyCardIcon, TenancyCardIcons, type TenancyCardIconData } from './tenancy_card_icons';
import type { TenancyCardActions } from './use_tenancy_card_actions';
import { PropertyPageTab } from '../../property';
import { useScreenNarrowerThan } from '../../common/use_screen_width';

/** Screens narrower than this show compact quick actions. */
export const compactScreenWidth = 360;

/** A text that screen readers read in place of what is shown. */
function ReadAs({ label, children }: { label: string; children: ReactNode }) {
  // Two spans are needed: the visible one is hidden from screen readers and the label is hidden
  // from sight. Inside a button, the label alone then forms the spoken name, with no text read
  // twice.
  return (
    <>
      <span aria-hidden="true">{children}</span>
      <span className={styles.visuallyHidden}>{label}</span>
    </>
  );
}

/** The agency's logo, then the manager's avatar and name. */
function PropertyDetails({ tenancy }: { tenancy: Tenancy }) {
  // The logo is optional; without one its block is left out and the manager stands alone. When the
  // image fails to load, an empty span takes its place, while the wrapper keeps the company name
  // for screen readers.
  const logo = tenancy.portfolio.logo;
  return (
    <div className={styles.details}>
      {logo !== undefined && (
        <div className={styles.logo} role="img" aria-label={tenancy.portfolio.companyName}>
          <AuthenticatedImage imageUrl={logo} height={40} fit="contain" errorView={<span />} />
        </div>
      )}
      <ManagedBy propertyManager={tenancy.propertyManager} name={tenancy.propertyManagerName} />
    </div>
  );
}

/**
 * The upper part of the card: the property details, the "Archived" pill and the payment box.
 * The whole part opens the property page; a tap on the payment box belongs to the box.
 */
export function TenancySection({
  tenancy,
  paymentBox,
  actions,
}: {
  tenancy: Tenancy;
  /**
   * Rendered inside the section's clickable element, so it must stop its own click and
   * pointer-down events, as PaymentSettingsBox does. Otherwise a tap on it would also open the
   * property page.
   */
  paymentBox: ReactNode;
  actions: TenancyCardActions;
}) {
  const l10n = useL10n();
  const tracking = useTracking();
  const hintId = useId();
  const sectionId = useId();
  // Set on pointer down and cleared on up, cancel or leave, so a finger that slides off does not
  // leave the section drawn as pressed. When false, the data attribute is dropped altogether,
  // because React would write it out as "false" and a presence selector would still match.
  const [pressed, setPressed] = useState(false);
  // The details (and the logo and avatar they load) are made again only for another tenancy.
  const kept = useEqualValue(tenancy);
  // The memo compares by reference, hence the dependency on the kept value and not on the tenancy
  // prop. Each press changes state here twice; with the same element returned, React can skip the
  // details on those renders.
  const propertyDetails = useMemo(() => <PropertyDetails tenancy={kept} />, [kept]);
  // The event is sent here because openPropertyPage does no tracking of its own, unlike the other
  // actions. This route to the info tab has its own event name, distinct from the one that "More"
  // sends for the same tab.
  const open = () => {
    tracking.trackEvent(trackingEvent('HomeTrackingEvent', 'home_view_property_details'));
    actions.openPropertyPage(PropertyPageTab.info);
  };
  return (
    // The section's own action stands beside the payment box, which is a control of its own.
    <div
      id={sectionId}
      className={`${styles.section} ${tapActionHostClass}`}
      data-pressed={pressed || undefined}
      onClick={open}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <TapAction labelledBy={sectionId} describedBy={hintId} />
      <span id={hintId} className={styles.visuallyHidden}>
        {l10n.tenancy_card_open_property_info}
      </span>
      {propertyDetails}
      {tenancy.status === 'inactive' && (
        <div className={styles.archived} aria-hidden="true">
          <Pill.secondary />
        </div>
      )}
      {paymentBox}
    </div>
  );
}

/**
 * The automatic-payment box: "Setup" while nothing is set up and the tenant has not moved out,
 * else the title over the status.
 */
export function PaymentSettingsBox({
  tenancy,
  titleInBrandColour,
  status,
  onTap,
}: {
  tenancy: Tenancy;
  /**
   * Has no effect in set-up mode, where the title stays plain and the "Setup" text carries the
   * brand colour.
   */
  titleInBrandColour: boolean;
  /**
   * Drawn under the title only outside set-up mode; in set-up mode it is ignored.
   */
  status: ReactNode;
  /**
   * When undefined, the box loses its button role, tab stop and hint, and is plain content.
   */
  onTap: (() => void) | undefined;
}) {
  const l10n = useL10n();
  const hintId = useId();
  const hint = hasAgreements(tenancy)
    ? l10n.tenancy_card_open_automatic_payment_settings
    : l10n.tenancy_card_setup_automatic_payments;
  const title = l10n.tenancy_card_automatic_payment_settings;
  // An agreement always leads to the column with the status. Without one the move-out date
  // decides: an end date of yesterday makes isSetupMode false, so the status is shown; an end date
  // of tomorrow, or none, gives the "Setup" row.
  const content = isSetupMode(tenancy) ? (
    <div className={styles.setupRow}>
      <span className={styles.boxTitle}>{title}</span>
      <span className={`${styles.boxTitle} ${styles.brand}`}>{l10n.tenancy_card_setup}</span>
    </div>
  ) : (
    <div className={styles.boxColumn}>
      <span className={`${styles.boxTitle} ${titleInBrandColour ? styles.brand : ''}`}>
        {title}
      </span>
      {status}
    </div>
  );
  return (
    // The box keeps its taps, and its press, from the section around it.
    <div
      className={styles.paymentBox}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-describedby={onTap ? hintId : undefined}
      data-testid="payment-settings-box"
      onClick={(event) => {
        // Stopped before onTap is looked at, so a tap on a box without an action does not fall
        // through to the section and open the property page.
        event.stopPropagation();
        onTap?.();
      }}
      onPointerDown={(event) => event.stopPropagation()}
      onKeyDown={(event: KeyboardEvent) => {
        event.stopPropagation();
        // A div with a button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here. Preventing the default keeps Space from scrolling the page.
        if (onTap && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {onTap && (
        <span id={hintId} className={styles.visuallyHidden}>
          {hint}
        </span>
      )}
      {content}
    </div>
  );
}

/** One quick action before "More". */
export interface QuickAction {
  /**
   * Must be unique within the row; QuickActions itself adds "maintenance" and "contact".
   */
  readonly key: string;
  /** Holds a line break. */
  readonly caption: string;
  readonly icon: TenancyCardIconData;
  readonly onTap: (() => void) | undefined;
}

/**
 * The order matters: MoreAction pairs these entries with its labels by index, and the index is
 * also the value that the menu returns.
 */
const menuEntries: readonly {
  tab: PropertyPageTab;
  event: HomeTrackingEvent['name'];
  icon: TenancyCardIconData;
}[] = [
  { tab: PropertyPageTab.info, event: 'home_view_property_info', icon: TenancyCardIcons.info },
  { tab: PropertyPageTab.agent, event: 'home_view_manager_info', icon: TenancyCardIcons.agent },
  {
    tab: PropertyPageTab.documents,
    event: 'home_view_documents',
    icon: TenancyCardIcons.documents,
  },
];

/** "More" and its menu: the property page on its info, agent or documents tab. */
function MoreAction({
  tenancy,
  compact,
  actions,
}: {
  tenancy: Tenancy;
  /**
   * Measured once in QuickActions and handed down, so "More" switches layout together with the
   * other buttons.
   */
  compact: boolean;
  actions: TenancyCardActions;
}) {
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const box = useRef<HTMLDivElement>(null);
  const address = formatAddressShort(tenancy.lot.address);
  // Must keep the order of menuEntries. For example, index 1 joins the agent label to the agent
  // tab and the home_view_manager_info event.
  const labels = [
    l10n.tenancy_card_property_info,
    l10n.tenancy_card_agent_info,
    l10n.tenancy_card_documents,
  ];
  const openMenu = () => {
    // Measured at each tap, since the rectangle is relative to the viewport and moves with
    // scrolling. The menu is anchored to the button's left and bottom edges.
    const button = box.current?.getBoundingClientRect();
    if (!button) return;
    const entries: PopupMenuEntry<number>[] = menuEntries.map((entry, i) => ({
      value: i,
      label: labels[i] ?? '',
      semanticLabel: l10n.tenancy_card_action_for(labels[i] ?? '', address),
      icon: entry.icon,
    }));
    void showPopupMenu(overlay, { left: button.left, bottom: button.bottom }, entries).then(
      (chosen) => {
        // Compared with undefined and not by truthiness, because 0 is a valid choice: the info
        // entry. An undefined result means nothing was chosen, so nothing is tracked or opened.
        const entry = chosen === undefined ? undefined : menuEntries[chosen];
        if (!entry) return;
        tracking.trackEvent(trackingEvent('HomeTrackingEvent', entry.event));
        actions.openPropertyPage(entry.tab);
      },
    );
  };
  return (
    <div ref={box} className={styles.moreBox}>
      <QuickActionButton
        icon={<TenancyCardIcon icon={TenancyCardIcons.more} />}
        caption={l10n.tenancy_card_more}
        compact={compact}
        onTap={openMenu}
      />
    </div>
  );
}

/** The row of quick actions: the given ones, maintenance and contact in equal shares, then "More". */
export function QuickActions({
  tenancy,
  first,
  actions,
}: {
  tenancy: Tenancy;
  /** The payment action, if any. */
  first: readonly QuickAction[];
  actions: TenancyCardActions;
}) {
  const l10n = useL10n();
  const { narrower: compact, probe } = useScreenNarrowerThan(compactScreenWidth);
  const address = formatAddressShort(tenancy.lot.address);
  // Payment actions lead the row. With an empty list, maintenance and contact share the width in
  // halves; with one payment action, the three get a third each.
  const shown: QuickAction[] = [
    ...first,
    {
      key: 'maintenance',
      caption: l10n.tenancy_card_request_maintenance,
      icon: TenancyCardIcons.maintenance,
      onTap: actions.requestMaintenance,
    },
    {
      key: 'contact',
      caption: l10n.tenancy_card_contact_agent,
      icon: TenancyCardIcons.contact,
      // contactAgent is always present, whereas requestMaintenance above may be undefined and is
      // passed on as it is, leaving that button without an action.
      onTap: () => actions.contactAgent(),
    },
  ];
  // The caption's line break is for the eye only. For the spoken label it becomes a space, so a
  // caption such as "Contact\nagent" is read as "Contact agent", combined with the short address.
  const buttons = shown.map((action) => ({
    key: action.key,
    expand: true,
    view: (
      <QuickActionButton
        icon={<TenancyCardIcon icon={action.icon} />}
        caption={
          <ReadAs label={l10n.tenancy_card_action_for(action.caption.replace(/\n/g, ' '), address)}>
            <span className={styles.caption}>{action.caption}</span>
          </ReadAs>
        }
        compact={compact}
        onTap={action.onTap}
      />
    ),
  }));
  // The rows are nested so that the equal shares are worked out among the inner buttons alone;
  // "More" does not expand and stays outside that division.
  return (
    <div
      className={styles.quickActions}
      data-testid="quick-actions"
      data-compact={compact || undefined}
    >
      {probe}
      <DividedRow
        items={[
          { key: 'actions', expand: true, view: <DividedRow items={buttons} /> },
          {
            key: 'more',
            view: <MoreAction tenancy={tenancy} compact={compact} actions={actions} />,
          },
        ]}
      />
    </div>
  );
}

/** The card around a section and what follows it: quick actions and alerts, or the closed note. */
export function TenancyCardFrame({
  tenancy,
  paymentBox,
  first,
  actions,
}: {
  tenancy: Tenancy;
  paymentBox: ReactNode;
  /**
   * Used only while the tenancy is active; otherwise no quick actions are drawn.
   */
  first: readonly QuickAction[];
  actions: TenancyCardActions;
}) {
  const l10n = useL10n();
  const { colors } = useHvrTheme();
  // Any status other than "active" gets the grey card and the closed note. A past move-out date
  // does not close the card by itself: an active tenancy keeps its quick actions and gains a
  // notice below them.
  const active = tenancy.status === 'active';
  return (
    <HvrDefaultCard color={active ? undefined : shade(colors.grey, 50)}>
      <div className={styles.card} data-testid="tenancy-card">
        <TenancySection tenancy={tenancy} paymentBox={paymentBox} actions={actions} />
        <div className={styles.divider} role="presentation" />
        {active ? (
          <>
            <QuickActions tenancy={tenancy} first={first} actions={actions} />
            {isMoveOutPast(tenancy) && (
              <>
                <div className={styles.divider} role="presentation" />
                <Alert.info message={l10n.tenancy_card_move_out_past} showIcon={false} />
              </>
            )}
          </>
        ) : (
          <Alert.info
            title={l10n.tenancy_card_account_closed_title}
            message={l10n.tenancy_card_account_closed(tenancy.portfolio.companyName)}
            showIcon={false}
          />
        )}
      </div>
    </HvrDefaultCard>
  );
}
