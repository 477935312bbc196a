/*
 * Turns a scope into the plain values its card shows, then draws them. scopeCardContent holds the
 * differences between the kinds of scope, so ScopeSelectorCard works from its result and does not
 * look at the kind. The card then picks its picture, the all-properties illustration or
 * PropertyImage, and lays BadgePill over it. Being selected comes from the caller and is not part
 * of the content.
 */
import { AuthenticatedImage } from '../../components/images/authenticated_image';
import { HvrDefaultCard } from '../../design_system/cards/hvr_default_card';
import { insetsAll } from '../../design_system/layout/hvr_insets';
import { Pill } from '../../design_system/toast/pill';
import { formatAddressShort } from '../../entities/common/address';
import type { ImageUrl } from '../../entities/common/image_url';
import type { Scope } from '../../entities/account/scope';
import { assertNever } from '../../lib/assert_never';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import { ShellIcon, ShellIcons } from '../utils/shell_icons';
import allPropertiesImage from './assets/all_properties.svg';
import styles from './scope_selector.module.css';

/** The card's role badge. */
export const Badge = ['owner', 'tenant'] as const;
/**
 * Derived from the list above, so it is 'owner' | 'tenant' and follows when the list changes. The
 * type and the value share one name.
 */
export type Badge = (typeof Badge)[number];

/** What the card of a scope shows. */
export interface ScopeCardContent {
  /**
   * Also the card's accessible label, not just the visible caption.
   */
  readonly title: string;
  /**
   * Greys the background and adds the secondary pill. It is read from a different place for each
   * kind: the status of a tenancy, the lot's own flag for an ownership.
   */
  readonly isArchived: boolean;
  /** The property's photo; absent for a property without one and for all properties. */
  readonly image: ImageUrl | undefined;
  /**
   * Needed beside the image, which is undefined for a property without a photo too; this flag
   * tells the illustration from the house fallback.
   */
  readonly allProperties: boolean;
  readonly badge: Badge;
}

/** The card's content for a scope. */
export function scopeCardContent(scope: Scope, l10n: AppLocalizations): ScopeCardContent {
  switch (scope.kind) {
    case 'TenancyScope': {
      // A tenancy counts as archived when its own status is 'inactive'; the lot's isArchived flag
      // is not consulted here.
      const lot = scope.tenancy.lot;
      return {
        title: formatAddressShort(lot.address),
        isArchived: scope.tenancy.status === 'inactive',
        image: lot.photos[0],
        allProperties: false,
        badge: 'tenant',
      };
    }
    case 'OwnershipScope': {
      // Only the first photo is used. With an empty list, photos[0] is undefined and the card
      // falls back to the house.
      const lot = scope.ownership.lot;
      return {
        title: formatAddressShort(lot.address),
        isArchived: lot.isArchived,
        image: lot.photos[0],
        allProperties: false,
        badge: 'owner',
      };
    }
    case 'AllOwnershipsScope':
      return {
        title: l10n.scope_all_properties,
        isArchived: false,
        image: undefined,
        allProperties: true,
        badge: 'owner',
      };
    // With every kind handled above, scope has the type never here, so adding a kind without a
    // case fails to compile.
    default:
      return assertNever(scope);
  }
}

/**
 * Colours are packed with the alpha in the top byte: 0xff378fb5 is the fully opaque #378fb5.
 */
const selectedBorder = 0xff378fb5;
const archivedBackground = 0xfff3f4f6;

export interface ScopeSelectorCardProps {
  readonly scope: Scope;
  /**
   * Decided by the caller; the card itself does not compare scopes.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** The card of one scope: its picture with the role badge, its title and, if so, "Archived". */
export function ScopeSelectorCard({ scope, selected, onTap }: ScopeSelectorCardProps) {
  const l10n = useL10n();
  const content = scopeCardContent(scope, l10n);
  // The border is 4 wide whether or not the card is selected and only its colour changes, so
  // selecting a card does not shift its content. The data attributes become undefined instead of
  // false, which leaves them out of the page rather than writing "false".
  return (
    <HvrDefaultCard
      padding={insetsAll(4)}
      borderWidth={4}
      borderColor={selected ? selectedBorder : undefined}
      color={content.isArchived ? archivedBackground : undefined}
      onTap={onTap}
      semanticLabel={content.title}
    >
      <div
        className={styles.card}
        data-testid="scope-card"
        data-selected={selected || undefined}
        data-archived={content.isArchived || undefined}
      >
        <div className={styles.picture}>
          {content.allProperties ? (
            <img className={styles.allProperties} src={allPropertiesImage} alt="" />
          ) : (
            <PropertyImage image={content.image} />
          )}
          <span className={styles.badge}>
            <BadgePill badge={content.badge} />
          </span>
        </div>
        <div className={styles.caption}>
          <span className={styles.title}>{content.title}</span>
          {content.isArchived && <Pill.secondary />}
        </div>
      </div>
    </HvrDefaultCard>
  );
}

function BadgePill({ badge }: { badge: Badge }) {
  const l10n = useL10n();
  // Badge has two values, so whatever is not 'tenant' is 'owner'; a third badge would need its own
  // branch here.
  return badge === 'tenant' ? (
    <Pill
      text={l10n.scope_badge_tenant}
      backgroundColor={0xff666ad3}
      foregroundColor={0xffffffff}
    />
  ) : (
    <Pill text={l10n.scope_badge_owner} backgroundColor={0xff3d5476} foregroundColor={0xffffffff} />
  );
}

/** The property's photo, or the house on a pale box when there is none or it cannot load. */
function PropertyImage({ image }: { image: ImageUrl | undefined }) {
  // Built once for two uses: returned directly when there is no photo, and handed to
  // AuthenticatedImage as its error view.
  const fallback = (
    <div className={styles.imageFallback} data-testid="property-image-fallback">
      <ShellIcon icon={ShellIcons.home} size={70} color={0xff94a5be} />
    </div>
  );
  if (image === undefined) return fallback;
  return (
    <div className={styles.image}>
      <AuthenticatedImage imageUrl={image} fit="cover" errorView={fallback} />
    </div>
  );
}
