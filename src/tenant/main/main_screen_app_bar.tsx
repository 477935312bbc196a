import type { ReactNode } from 'react';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { HvrTertiaryButton } from '../../design_system/buttons/hvr_tertiary_button';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import type { Scope } from '../../entities/account/scope';
import { formatAddressShort } from '../../entities/common/address';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { assertNever } from '../../lib/assert_never';
import { useBloc, useBlocState } from '../../lib/bloc';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import { ProfileRoute, ProfileRouter } from '../routing/routes';
import { showScopeSelectorScreen } from '../scope/scope_selector_screen';
import { MainScreenBlocContext } from './main_screen_bloc';
import { ProfileButton } from './profile_button';
import { ScaleDownText } from './scale_down_text';
import styles from './main_screen.module.css';

/** The app bar's title for a scope: the property's short address, or "All Properties". */
export function scopeTitle(scope: Scope, l10n: AppLocalizations): string {
  switch (scope.kind) {
    case 'TenancyScope':
      return formatAddressShort(scope.tenancy.lot.address, { withBuildingName: false });
    case 'OwnershipScope':
      return formatAddressShort(scope.ownership.lot.address, { withBuildingName: false });
    case 'AllOwnershipsScope':
      return l10n.scope_all_properties;
    default:
      return assertNever(scope);
  }
}

const profile = () => ProfileRouter([ProfileRoute({ isTenancySelected: false })]);

export interface MainScreenAppBarProps {
  /** A tab-bar control, shown in a strip 48 high at the bottom of the bar. */
  readonly bottom?: ReactNode;
  /** Buttons at the trailing side. */
  readonly actions?: readonly ReactNode[];
}

/**
 * The app bar of the main screen's pages: the profile button, the title of the selected scope
 * (a button that opens the scope selector when the user has two or more scopes) and an optional
 * tab-bar control at the bottom. It follows the enclosing main screen's controller.
 */
export function MainScreenAppBar({ bottom, actions }: MainScreenAppBarProps) {
  const l10n = useL10n();
  const state = useBlocState(useBloc(MainScreenBlocContext));
  let title: ReactNode = null;
  if (state.kind === 'loaded') {
    const text = scopeTitle(state.scope, l10n);
    title = state.hasMultipleProperties ? (
      <ScopeSelectorButton title={text} scope={state.scope} />
    ) : (
      <ScaleDownText>{text}</ScaleDownText>
    );
  }
  const trailing =
    actions && actions.length > 0
      ? actions
      : // As wide as the profile button, so that the title stands in the middle of the bar.
        [<span key="balance" className={styles.balance} aria-hidden="true" />];
  return (
    <HvrAppBar
      leading={<ProfileButton profile={profile} />}
      title={title}
      centerTitle
      actions={trailing}
      bottom={{
        node:
          bottom === undefined ? (
            <div className={styles.appBarLine} />
          ) : (
            <div className={styles.appBarBottom}>{bottom}</div>
          ),
        height: bottom === undefined ? 0 : 48,
      }}
    />
  );
}

/** 56, plus 48 with a bottom control. */
MainScreenAppBar.preferredHeight = (hasBottom: boolean): number => 56 + (hasBottom ? 48 : 0);

function ScopeSelectorButton({ title, scope }: { title: string; scope: Scope }) {
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  return (
    <HvrTertiaryButton
      label={<span className={styles.selectorLabel}>{title}</span>}
      trailingIcon={HvrIcons.expand}
      onPressed={() => {
        tracking.trackEvent(trackingEvent('TopFilterEvent', 'top_filter'));
        void showScopeSelectorScreen(overlay, tracking, scope);
      }}
    />
  );
}
