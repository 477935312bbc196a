/*
 * Calls the developer guard directly with a stub resolver, without a router, and checks the single
 * answer it gives. The check's stream is supplied by the test, either with a value ready or with
 * one sent later.
 */
import { of, Subject, type Observable } from 'rxjs';
import { IsDeveloperUseCase } from '../../../domain/environment/is_developer_use_case';
import type { NavigationResolver } from '../../../lib/router/route_entry';
import { IsDeveloperGuard } from './is_developer_guard';

class Developer extends IsDeveloperUseCase {
  constructor(readonly values: Observable<boolean>) {
    super();
  }
  call(): Observable<boolean> {
    return this.values;
  }
}

/**
 * The guard reads neither the route nor the address, so an empty object is enough for the route.
 */
function resolver() {
  const next = vi.fn();
  return {
    next,
    redirect: vi.fn(),
    route: {} as NavigationResolver['route'],
    address: '/dev-options',
  };
}

describe('IsDeveloperGuard', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a developer check of %s lets the route through: %s', async (developer, through) => {
    const r = resolver();
    await new IsDeveloperGuard(new Developer(of(developer))).onNavigation(r);
    expect(r.next).toHaveBeenCalledExactlyOnceWith(through);
    expect(r.redirect).not.toHaveBeenCalled();
  });

  it('waits for the first answer of the check', async () => {
    const values = new Subject<boolean>();
    const r = resolver();
    const done = new IsDeveloperGuard(new Developer(values)).onNavigation(r);
    // The guard has already subscribed by now, since it runs synchronously up to its first await.
    // That matters because a Subject does not replay a value sent earlier.
    await Promise.resolve();
    expect(r.next).not.toHaveBeenCalled();
    values.next(true);
    await done;
    expect(r.next).toHaveBeenCalledWith(true);
  });
});
