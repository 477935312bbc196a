import { HvrScreenIcon } from '../../../../design_system/icons/hvr_screen_icon';
import type { HvrScreenGlyph } from '../../../../design_system/icons/hvr_screen_glyphs';
import type { DisplayStatus } from '../payment_method_display_extension';

/** The glyphs of the payment settings, schedule and payment method screens by their meaning. */
const glyphs = {
  bank: 'university',
  active: 'check',
  paused: 'pause',
  pending: 'clock',
  property: 'home',
  chevron: 'angle-right',
  calendar: 'calendar-alt',
} as const satisfies Record<string, HvrScreenGlyph>;

export type PaymentMethodIconName = keyof typeof glyphs;

/** An icon of these screens, in the surrounding text colour; decoration only. */
export function PaymentMethodIcon({
  icon,
  size = 24,
  className,
}: {
  icon: PaymentMethodIconName;
  size?: number;
  className?: string;
}) {
  return <HvrScreenIcon icon={icon} glyph={glyphs[icon]} size={size} className={className} />;
}

/** The icon of a display status. */
export function statusIcon(status: DisplayStatus): PaymentMethodIconName {
  return status;
}
