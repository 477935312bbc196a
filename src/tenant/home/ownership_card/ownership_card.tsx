/*
 * Draws one ownership as a card whose parts nearly all lead to the property page. A single opener
 * hook serves the details, three of the quick actions and the card as a whole, so tracking and
 * error logging are the same from everywhere. Two tap areas are nested, one around the whole card
 * and one around the details, and the lot's archived flag enables exactly one of them. A click
 * that bubbles up therefore opens the page once.
 */
import { useMemo, type KeyboardEvent, type ReactNode } from 'react';
import { AuthenticatedImage } from '../../../components/images/authenticated_image';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../../components/utils/component_tokens';
import { useResolve } from '../../../components/utils/injector';
import { useEqualValue } from '../../../components/utils/use_equal_value';
import { mailtoUrl, openUrl } from '../../../components/utils/open_url';
import { QuickActionButton } from '../../../design_system/buttons/quick_action_button';
import { HvrDefaultCard } from '../../../design_system/cards/hvr_default_card';
import type { HvrInsets } from '../../../design_system/layout/hvr_insets';
import { shade } from '../../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../../design_system/theme/hvr_theme';
import { Pill } from '../../../design_system/toast/pill';
import type { Ownership } from '../../../entities/account/ownership';
import { managerDisplayName } from '../../../entities/account/property_manager';
import { formatAddressShort } from '../../../entities/common/address';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { useL10n } from '../../l10n/l10n_extension';
import { ManagedBy } from '../common/managed_by';
import { DividedRow } from '../tenancy_card/divided_row';
import { compactScreenWidth } from '../tenancy_card/tenancy_card_parts';
import {
  TenancyCardIcon,
  TenancyCardIcons,
  type TenancyCardIconData,
} from '../tenancy_card/tenancy_card_icons';
import styles from './ownership_card.module.css';
import { useFeature, useFeatureContext } from '../../feature_links/feature_entry';
import { PropertyFeature, PropertyPageTab } from '../../property';
import { useScreenNarrowerThan } from '../../common/use_screen_width';

export interface OwnershipCardProps {
  readonly ownership: Ownership;
  /** Shows the lot's short address above the manager. */
  readonly showAddress: boolean;
  /**
   * Handed on to the card component as it is; the content inside does not use it.
   */
  readonly margin?: HvrInsets;
}

/** Opens the property page of the ownership on a tab, tracking the owner's view first. */
function usePropertyPageOpener(ownership: Ownership): (tab: PropertyPageTab) => void {
  const context = useFeatureContext();
  const tracking = useTracking();
  const logger = useResolve(ComponentTokens.logger);
  // May be absent, in which case a tap does nothing.
  const showPropertyPage = useFeature(PropertyFeature.showPropertyPage);
  return (tab) => {
    // Checked before tracking, so a view is not counted when there is no page to open.
    if (!showPropertyPage) return;
    tracking.trackEvent(trackingEvent('HomeTrackingEvent', 'home_owner_view_property_details'));
    // The caller does not wait for the page, so a rejection has to be caught here; it is logged
    // and the card stays as it was.
    showPropertyPage(context, { ownership, initialTab: tab }).catch((error: unknown) =>
      logger.w('OwnershipCard', 'Could not open the property page', { exception: error }),
    );
  };
}

/** Its child, which opens the property page on the Info tab when enabled and ignores taps when not. */
function PropertyPageShower({
  enabled,
  ownership,
  className,
  children,
}: {
  enabled: boolean;
  ownership: Ownership;
  className?: string;
  children: ReactNode;
}) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render, also when enabled changes.
  const open = usePropertyPageOpener(ownership);
  // A plain box without role, tab stop or handlers: clicks pass through it to an enabled area
  // further out.
  if (!enabled) return <div className={className}>{children}</div>;
  const tap = () => open(PropertyPageTab.info);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${className ?? ''} ${styles.tappable}`}
      onClick={tap}
      onKeyDown={(event: KeyboardEvent) => {
        // Key presses on a control inside bubble up to here as well. Only those made on this box
        // itself count, or Enter on an inner control would also open the page. Clicks have no such
        // check, as a tap on the content is meant to count.
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') {
          // Stops the browser's own reaction, such as Space scrolling the page.
          event.preventDefault();
          tap();
        }
      }}
    >
      {children}
    </div>
  );
}

/** The agency's logo, the short address when asked for, and the manager's avatar and name. */
function PropertyDetails({
  ownership,
  showAddress,
}: {
  ownership: Ownership;
  showAddress: boolean;
}) {
  const { lot } = ownership;
  const manager = lot.propertyManager;
  // Optional: without one, only the empty box is drawn.
  const logo = manager.portfolio.logo;
  return (
    <div className={styles.details}>
      {/* The logo's box keeps its height with or without a logo. */}
      <div className={styles.logo}>
        {logo !== undefined && (
          <AuthenticatedImage imageUrl={logo} height={40} fit="contain" errorView={<span />} />
        )}
      </div>
      {showAddress && (
        <div className={styles.address} data-testid="ownership-address">
          {formatAddressShort(lot.address, { withBuildingName: false })}
        </div>
      )}
      <ManagedBy propertyManager={manager} name={managerDisplayName(manager)} />
    </div>
  );
}

/** The details, made again only for an ownership that differs by value; tappable unless archived. */
function OwnershipSection({
  ownership,
  showAddress,
}: {
  ownership: Ownership;
  showAddress: boolean;
}) {
  // Keeps handing back the earlier object while the new one equals it, so the memo below is not
  // invalidated by a fresh but equal ownership.
  const kept = useEqualValue(ownership);
  // React skips a subtree when it is given the very same element again, so the details are not
  // redrawn just because the parent was. Anything new that the details read from props must be
  // added to the dependencies.
  const propertyDetails = useMemo(
    () => <PropertyDetails ownership={kept} showAddress={showAddress} />,
    [kept, showAddress],
  );
  // The tap area gets the current ownership, not the kept one; it is cheap to redraw. For an
  // archived lot it is disabled, and the tap goes on to the area around the whole card.
  return (
    <PropertyPageShower
      enabled={!ownership.lot.isArchived}
      ownership={ownership}
      className={styles.section}
    >
      {propertyDetails}
    </PropertyPageShower>
  );
}

/**
 * One quick action before it is turned into a button. The key identifies its entry in the row and
 * must be unique among the actions.
 */
interface OwnershipAction {
  readonly key: string;
  readonly caption: string;
  readonly icon: TenancyCardIconData;
  readonly onTap: () => void;
}

/** E-mail the manager, and the property page on its Info, Agent and Documents tabs. */
function QuickActions({ ownership }: { ownership: Ownership }) {
  const l10n = useL10n();
  const tracking = useTracking();
  const launcher = useResolve(ComponentTokens.urlLauncher);
  const logger = useResolve(ComponentTokens.logger);
  const open = usePropertyPageOpener(ownership);
  // The probe is the element whose width is measured, so it has to be rendered below for compact
  // to be right. The comparison is strict: with the limit at 360, a width of 359 is compact and
  // 360 is not.
  const { narrower: compact, probe } = useScreenNarrowerThan(compactScreenWidth);
  const actions: OwnershipAction[] = [
    {
      key: 'contact',
      caption: l10n.ownership_card_contact_agent,
      icon: TenancyCardIcons.contact,
      // Tracked before the link is opened, so the event counts the tap even if no mail app starts.
      // The address is trimmed first, since spaces around it would otherwise end up in the link.
      onTap: () => {
        tracking.trackEvent(trackingEvent('HomeTrackingEvent', 'home_email_manager'));
        // What the mail app makes of it is not ours to show.
        openUrl(launcher, mailtoUrl(ownership.lot.propertyManager.email.trim())).catch(
          (error: unknown) =>
            logger.w('OwnershipCard', 'Could not open the e-mail link', { exception: error }),
        );
      },
    },
    {
      key: 'info',
      caption: l10n.ownership_card_property_info,
      icon: TenancyCardIcons.info,
      onTap: () => open(PropertyPageTab.info),
    },
    {
      key: 'agent',
      caption: l10n.ownership_card_agent_info,
      icon: TenancyCardIcons.agent,
      onTap: () => open(PropertyPageTab.agent),
    },
    {
      key: 'documents',
      caption: l10n.ownership_card_documents,
      icon: TenancyCardIcons.documents,
      onTap: () => open(PropertyPageTab.documents),
    },
  ];
  // The compact flag is the same for all the buttons, so they change their look together.
  const buttons = actions.map((action) => ({
    key: action.key,
    expand: true,
    view: (
      <QuickActionButton
        icon={<TenancyCardIcon icon={action.icon} />}
        caption={<span className={styles.caption}>{action.caption}</span>}
        compact={compact}
        onTap={action.onTap}
      />
    ),
  }));
  // When not compact, undefined leaves the data attribute out. React would write false as the text
  // "false", and a style rule that only tests for the attribute would still match.
  return (
    <div className={styles.quickActions} data-compact={compact || undefined}>
      {probe}
      <DividedRow
        items={[{ key: 'actions', expand: true, view: <DividedRow items={buttons} /> }]}
      />
    </div>
  );
}

/**
 * One ownership: who manages it and, when asked for, its short address, above the quick
 * actions. An archived lot's card is grey with the "Archived" pill where the actions were (their
 * space kept), and a tap anywhere on it opens the property page.
 */
export function OwnershipCard({ ownership, showAddress, margin }: OwnershipCardProps) {
  const l10n = useL10n();
  const { colors } = useHvrTheme();
  // This one flag drives the colour, the outer tap area, the hidden actions and the pill, and
  // through the ownership it also switches off the inner tap area. These have to change together:
  // with both areas enabled, one click on the details would open the page twice.
  const archived = ownership.lot.isArchived;
  // For an archived lot the quick actions stay mounted, which keeps their height. Being inert
  // takes them out of clicks and the tab order, and aria-hidden takes them away from screen
  // readers, so the outer area is the only thing left to press. An undefined colour leaves the
  // choice to the card component.
  return (
    <HvrDefaultCard margin={margin} color={archived ? shade(colors.grey, 50) : undefined}>
      <PropertyPageShower enabled={archived} ownership={ownership} className={styles.card}>
        <div data-testid="ownership-card" data-archived={archived || undefined}>
          <OwnershipSection ownership={ownership} showAddress={showAddress} />
          <div className={styles.actionsArea}>
            <div className={styles.hideable} aria-hidden={archived || undefined} inert={archived}>
              <div className={styles.divider} role="presentation" />
              <QuickActions ownership={ownership} />
            </div>
            {archived && (
              <div className={styles.archived} aria-label={l10n.ownership_card_archived}>
                <Pill.secondary />
              </div>
            )}
          </div>
        </div>
      </PropertyPageShower>
    </HvrDefaultCard>
  );
}
