import type { CSSProperties } from 'react';
import documentsSource from '@iconscout/unicons/svg/line/file-alt.svg?raw';
import moreSource from '@iconscout/unicons/svg/line/ellipsis-h.svg?raw';
import contactSource from '@iconscout/unicons/svg/line/envelope.svg?raw';
import infoSource from '@iconscout/unicons/svg/line/info-circle.svg?raw';
import pauseSource from '@iconscout/unicons/svg/line/pause-circle.svg?raw';
import paymentSource from '@iconscout/unicons/svg/line/usd-circle.svg?raw';
import agentSource from '@iconscout/unicons/svg/line/user.svg?raw';
import maintenanceSource from '@iconscout/unicons/svg/line/wrench.svg?raw';

const outlineOf = (svg: string): string => /<path[^>]*\sd="([^"]+)"/.exec(svg)?.[1] ?? '';

/**
 * The glyphs of the tenancy card by their code point in the line icon font, drawn from the line
 * set of @iconscout/unicons by meaning. They belong in the design system's icon table; until they
 * are there, the card draws them itself.
 */
const tenancyCardGlyphs = {
  /** Payments (set up, make a payment). */
  59796: outlineOf(paymentSource),
  /** Maintenance. */
  60590: outlineOf(maintenanceSource),
  /** Contact by e-mail. */
  59838: outlineOf(contactSource),
  /** More. */
  59808: outlineOf(moreSource),
  /** Information. */
  60003: outlineOf(infoSource),
  /** The agent. */
  60526: outlineOf(agentSource),
  /** Documents. */
  59881: outlineOf(documentsSource),
  /** Paused. */
  59976: outlineOf(pauseSource),
} as const;

export type TenancyCardIconData = keyof typeof tenancyCardGlyphs;

export const TenancyCardIcons = {
  payment: 59796,
  maintenance: 60590,
  contact: 59838,
  more: 59808,
  info: 60003,
  agent: 60526,
  documents: 59881,
  pause: 59976,
} as const satisfies Record<string, TenancyCardIconData>;

/** An icon of the card, in the surrounding text colour; decoration only. */
export function TenancyCardIcon({
  icon,
  size = 24,
  className,
}: {
  icon: TenancyCardIconData;
  size?: number;
  className?: string;
}) {
  const style: CSSProperties = { display: 'inline-flex', flex: 'none', width: size, height: size };
  return (
    <span aria-hidden="true" data-icon={icon} className={className} style={style}>
      <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" focusable="false">
        <path d={tenancyCardGlyphs[icon]} />
      </svg>
    </span>
  );
}
