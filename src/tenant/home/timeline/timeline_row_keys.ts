import { hashOf } from '../../../lib/equals';
import type { ActivityEntry } from '../../../entities/timeline/activity_entry';

/**
 * The keys of a section's rows: each entry's kind, id and a hash of all its fields, and, for an
 * entry that repeats an earlier one, its occurrence. Equal entries give equal keys whenever the
 * list is loaded again, so their cards keep their place and view state; an entry whose fields
 * changed gets a new key and a fresh card.
 */
export function timelineRowKeys(entries: readonly ActivityEntry[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    // The spread copy hashes every field, also of entries that narrow their own equality.
    const base = `${entry.kind}:${entry.id}:${hashOf({ ...entry })}`;
    const occurrence = seen.get(base) ?? 0;
    seen.set(base, occurrence + 1);
    return occurrence === 0 ? base : `${base}#${occurrence}`;
  });
}
