/*
 * Wraps a header in a focusable element with the button role, sending clicks and two keys to the
 * same `onTap`, or in a plain div when disabled.
 */
import type { KeyboardEvent, ReactNode } from 'react';

/** A header that opens and closes its section by tap, Enter or Space. */
export function SectionTapTarget({
  className,
  open,
  enabled = true,
  onTap,
  children,
}: {
  className: string | undefined;
  open: boolean;
  enabled?: boolean;
  onTap: () => void;
  children?: ReactNode;
}) {
  if (!enabled) return <div className={className}>{children}</div>;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Stops the browser's own response to the key, as Space would otherwise scroll the page.
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      aria-expanded={open}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
