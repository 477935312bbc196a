/*
 * Lays out a timeline entry inside HvrDefaultCard, which gets the tap callback, colour and
 * accessible name. The content has two optional parts, a header and a main part, and each is drawn
 * only if one of its own slots is filled. The line between them needs both.
 */
import type { ReactNode } from 'react';
import { insetsSymmetric } from '../layout/hvr_insets';
import type { HvrColor } from '../theme/hvr_color';
import styles from './cards.module.css';
import { HvrDefaultCard } from './hvr_default_card';

export interface ActiveMessageCardProps {
  icon?: ReactNode;
  label?: ReactNode;
  trailingLabel?: ReactNode;
  /** For example a `DateCard` or an icon. */
  leading?: ReactNode;
  title?: ReactNode;
  /** For example a picture; under the text on screens narrower than 360. */
  trailing?: ReactNode;
  onTap?: () => void;
  color?: HvrColor;
  body?: ReactNode;
  semanticLabel?: string;
}

/** The card of a timeline entry: a header line, then the date column, title, body and picture. */
export function ActiveMessageCard({
  icon,
  label,
  trailingLabel,
  leading,
  title,
  trailing,
  onTap,
  color,
  body,
  semanticLabel,
}: ActiveMessageCardProps) {
  // The loose comparison treats null and undefined as absent, while an empty string or 0 counts as
  // given and opens the header.
  const hasHeader = icon != null || label != null || trailingLabel != null;
  // `leading` and `trailing` do not count: they sit inside the main part and appear only along
  // with a title or body.
  const hasMain = title != null || body != null;
  // Two labels get a span each; a single one, whichever it is, has the row to itself. With only an
  // icon the row is empty.
  const labels =
    label != null && trailingLabel != null ? (
      <div className={styles.messageLabels}>
        <span className={styles.messageLabel}>{label}</span>
        <span className={styles.messageTrailingLabel}>{trailingLabel}</span>
      </div>
    ) : (
      <div className={styles.messageLabels}>{label ?? trailingLabel}</div>
    );
  // A border width of 0 keeps the border away while pressed or focused as well, not just at rest.
  return (
    <HvrDefaultCard
      padding={insetsSymmetric({ vertical: 8 })}
      onTap={onTap}
      color={color}
      borderWidth={0}
      radius={12}
      semanticLabel={semanticLabel}
    >
      <div className={styles.message}>
        {hasHeader && (
          <div className={styles.messageHeader} data-part="header">
            {icon != null && <span className={styles.messageIcon}>{icon}</span>}
            {labels}
          </div>
        )}
        {hasHeader && hasMain && <div className={styles.messageLine} data-part="line" />}
        {hasMain && (
          <div className={styles.messageMain} data-part="main">
            {leading != null && (
              <>
                <div className={styles.messageLeading}>{leading}</div>
                <div className={styles.messageDivider} />
              </>
            )}
            <div className={styles.messageContent}>
              <div className={styles.messageText}>
                {title != null && <div className={styles.messageTitle}>{title}</div>}
                {body}
              </div>
              {trailing != null && <div className={styles.messageTrailing}>{trailing}</div>}
            </div>
          </div>
        )}
      </div>
    </HvrDefaultCard>
  );
}
