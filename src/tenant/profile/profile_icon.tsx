import type { CSSProperties } from 'react';
import angleRightSource from '@iconscout/unicons/svg/line/angle-right.svg?raw';
import bracketsCurlySource from '@iconscout/unicons/svg/line/brackets-curly.svg?raw';
import creditCardSource from '@iconscout/unicons/svg/line/credit-card.svg?raw';
import fileAltSource from '@iconscout/unicons/svg/line/file-alt.svg?raw';
import historySource from '@iconscout/unicons/svg/line/history.svg?raw';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons, type HvrIconData } from '../../design_system/icons/hvr_icons';
import styles from './profile_page.module.css';

const outlineOf = (svg: string): string => /<path[^>]*\sd="([^"]+)"/.exec(svg)?.[1] ?? '';

/**
 * The glyphs of the profile's rows that the design system's icon table does not hold yet, by
 * their code point in the line icon font. They belong in that table; until they are there, the
 * profile draws them from the same line set.
 */
const profileGlyphs = {
  /** Payment settings (a card). */
  60326: outlineOf(creditCardSource),
  /** Payment history (a clock turning back). */
  59796: outlineOf(historySource),
  /** Terms and conditions (a document). */
  59861: outlineOf(fileAltSource),
  /** Developer options (code brackets). */
  60075: outlineOf(bracketsCurlySource),
  /** The trailing chevron of a row that opens something. */
  59430: outlineOf(angleRightSource),
} as const;

export type ProfileIconData = HvrIconData | keyof typeof profileGlyphs;

/** The icons of the profile's rows by what they stand for. */
export const ProfileIcons = {
  paymentSettings: 60326,
  paymentHistory: 59796,
  termsAndConditions: 59861,
  help: HvrIcons.infoMark,
  developerOptions: 60075,
  chevron: 59430,
} as const satisfies Record<string, ProfileIconData>;

function isProfileGlyph(icon: ProfileIconData): icon is keyof typeof profileGlyphs {
  return Object.hasOwn(profileGlyphs, icon);
}

/** An icon of the profile page, in the surrounding text colour. */
export function ProfileIcon({ icon, size = 24 }: { icon: ProfileIconData; size?: number }) {
  if (!isProfileGlyph(icon)) return <HvrIcon icon={icon} size={size} />;
  const style: CSSProperties = { width: size, height: size };
  return (
    <span aria-hidden="true" data-icon={icon} className={styles.icon} style={style}>
      <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" focusable="false">
        <path d={profileGlyphs[icon]} />
      </svg>
    </span>
  );
}
