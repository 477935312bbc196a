import type { CSSProperties } from 'react';
import calendarSource from '@iconscout/unicons/svg/line/calendar-alt.svg?raw';
import chevronSource from '@iconscout/unicons/svg/line/angle-right.svg?raw';
import activeSource from '@iconscout/unicons/svg/line/check.svg?raw';
import pendingSource from '@iconscout/unicons/svg/line/clock.svg?raw';
import propertySource from '@iconscout/unicons/svg/line/home.svg?raw';
import pausedSource from '@iconscout/unicons/svg/line/pause.svg?raw';
import bankSource from '@iconscout/unicons/svg/line/university.svg?raw';
import type { DisplayStatus } from '../payment_method_display_extension';

const outlineOf = (svg: string): string => /<path[^>]*\sd="([^"]+)"/.exec(svg)?.[1] ?? '';

/**
 * The glyphs of the payment settings, schedule and payment method screens by their meaning,
 * drawn from the line set of @iconscout/unicons. They belong in the design system's icon table;
 * until they are there, these screens draw them themselves.
 */
const glyphs = {
  bank: outlineOf(bankSource),
  active: outlineOf(activeSource),
  paused: outlineOf(pausedSource),
  pending: outlineOf(pendingSource),
  property: outlineOf(propertySource),
  chevron: outlineOf(chevronSource),
  calendar: outlineOf(calendarSource),
} as const;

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
  const style: CSSProperties = { display: 'inline-flex', flex: 'none', width: size, height: size };
  return (
    <span aria-hidden="true" data-icon={icon} className={className} style={style}>
      <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" focusable="false">
        <path d={glyphs[icon]} />
      </svg>
    </span>
  );
}

/** The icon of a display status. */
export function statusIcon(status: DisplayStatus): PaymentMethodIconName {
  return status;
}
