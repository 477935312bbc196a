import { useTracking } from '../../components/tracking/hvr_tracker';
import { inkSurfaceClass, useInkRipple } from '../../design_system/buttons/ink_ripple';
import buttonStyles from '../../design_system/buttons/small_buttons.module.css';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { useRouter } from '../../lib/router/router_hooks';
import type { RouteDescription } from '../../lib/router/route_description';
import { useL10n } from '../l10n/l10n_extension';
import { useAfterTapFrame } from '../utils/after_first_frame';
import { ShellIcon, ShellIcons } from '../utils/shell_icons';

/**
 * The app-bar button at the leading side of the main screen's pages: it tracks "open_profile"
 * and opens the profile. It has the design system's app-bar button look, with the profile glyph
 * that the design system's icon table does not hold yet.
 */
export function ProfileButton({ profile }: { profile: () => RouteDescription }) {
  const l10n = useL10n();
  const tracking = useTracking();
  const router = useRouter();
  const ink = useInkRipple(true);
  const afterTap = useAfterTapFrame();
  return (
    <button
      type="button"
      className={`${buttonStyles.appBarButton} ${inkSurfaceClass}`}
      aria-label={l10n.main_profile_button}
      onPointerDown={ink.start}
      onClick={() => {
        tracking.trackEvent(trackingEvent('UserProfileTrackingEvent', 'open_profile'));
        void afterTap(() => router.push(profile()));
      }}
    >
      <ShellIcon icon={ShellIcons.profile} />
      {ink.ripples}
    </button>
  );
}
