import { useRef } from 'react';
import { useBoxSize } from '../../components/images/use_box_size';
import type { Scope } from '../../entities/account/scope';
import { equals } from '../../lib/equals';
import { ScopeSelectorCard } from './scope_selector_card';
import styles from './scope_selector.module.css';

/** The widest a column of cards may be. */
export const maxCardWidth = 342;
const gap = 8;

/** How many columns of at most 342 (with 8 between them) fill `width`: never fewer than one. */
export function scopeGridColumns(width: number): number {
  return Math.max(1, Math.ceil(width / (maxCardWidth + gap)));
}

export interface ScopeSelectionListProps {
  readonly scopes: readonly Scope[];
  /** The card of this scope is marked as selected. */
  readonly current: Scope | undefined;
  readonly onChoose: (scope: Scope) => void;
}

/** A grid of scope cards that does not scroll by itself; nothing for an empty list. */
export function ScopeSelectionList({ scopes, current, onChoose }: ScopeSelectionListProps) {
  const grid = useRef<HTMLDivElement>(null);
  const size = useBoxSize(grid, scopes.length > 0);
  if (scopes.length === 0) return null;
  const columns = size ? scopeGridColumns(size.width) : 1;
  return (
    <div
      ref={grid}
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {scopes.map((scope, index) => (
        <ScopeSelectorCard
          key={index}
          scope={scope}
          selected={current !== undefined && equals(scope, current)}
          onTap={() => onChoose(scope)}
        />
      ))}
    </div>
  );
}
