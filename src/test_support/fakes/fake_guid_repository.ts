/*
 * Makes predictable ids from a counter owned by the instance, so each new fake starts over.
 */
import { vi } from 'vitest';
import type { GuidRepository } from '../../domain/guid/guid_repository';

/** Hands out "guid-1", "guid-2", ... */
export class FakeGuidRepository implements GuidRepository {
  private next = 0;
  readonly getGuid = vi.fn(async (): Promise<string> => `guid-${++this.next}`);
}
