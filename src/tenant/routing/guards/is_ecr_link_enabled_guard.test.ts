/*
 * Checks how the guard treats a link with an "ecr" query parameter, calling it directly with a
 * stub resolver. The outcome shows in which stub was called: next for a link let through, redirect
 * for one reopened without the parameter. The review stub also records the inspection types asked
 * about, which shows whether the switch was consulted at all.
 */
import { EMPTY, of, Subject, type Observable } from 'rxjs';
import { IsInspectionReviewEnabledUseCase } from '../../../domain/inspections/is_inspection_review_enabled_use_case';
import type { InspectionType } from '../../../entities/inspections/inspection_status';
import { routeDescription, type RouteData } from '../../../lib/router/route_description';
import type { NavigationResolver } from '../../../lib/router/route_entry';
import { IsECRLinkEnabledGuard } from './is_ecr_link_enabled_guard';

/**
 * Fills in a complete route so that a test names only the fields it cares about; these override
 * the defaults because they are spread last.
 */
function resolver(route: Partial<RouteData>) {
  return {
    next: vi.fn(),
    redirect: vi.fn(),
    route: {
      name: 'Route',
      path: '/main',
      args: undefined,
      queryParams: {},
      fragment: '',
      key: 'k',
      ...route,
    },
    address: '/main',
  } satisfies NavigationResolver;
}

class Review extends IsInspectionReviewEnabledUseCase {
  readonly asked: InspectionType[] = [];
  constructor(readonly values: Observable<boolean>) {
    super();
  }
  call(type: InspectionType): Observable<boolean> {
    this.asked.push(type);
    return this.values;
  }
}

describe('IsECRLinkEnabledGuard', () => {
  const query = { tenancyId: '42', ecr: 'task-9' };

  // Review is off here, so passing through proves that the missing parameter decides before the
  // switch is read.
  it('lets a route without "ecr" through without asking', async () => {
    const review = new Review(of(false));
    const r = resolver({ queryParams: { tenancyId: '42' } });
    await new IsECRLinkEnabledGuard(review).onNavigation(r);
    expect(r.next).toHaveBeenCalledOnce();
    expect(review.asked).toEqual([]);
  });

  it('with entry-inspection review on, lets the link through as it is', async () => {
    const review = new Review(of(true));
    const r = resolver({ name: 'HomeRoute', queryParams: query });
    await new IsECRLinkEnabledGuard(review).onNavigation(r);
    expect(r.next).toHaveBeenCalledOnce();
    expect(review.asked).toEqual(['entry']);
  });

  // EMPTY completes without a value, which would make firstValueFrom reject; the guard's default
  // of false turns that into the same result as review being off.
  it.each([
    ['review off', of(false)],
    ['the switch unreadable', EMPTY],
  ])('with %s, opens the same route without "ecr"', async (_, values) => {
    const r = resolver({ name: 'HomeRoute', queryParams: query });
    await new IsECRLinkEnabledGuard(new Review(values)).onNavigation(r);
    expect(r.next).not.toHaveBeenCalled();
    // Only "ecr" is dropped: { tenancyId: '42', ecr: 'task-9' } becomes { tenancyId: '42' }, so
    // the rest of the link survives.
    expect(r.redirect).toHaveBeenCalledExactlyOnceWith(
      routeDescription('HomeRoute', { queryParams: { tenancyId: '42' } }),
    );
  });

  it('waits for the first value of the switch', async () => {
    const values = new Subject<boolean>();
    const r = resolver({ name: 'HomeRoute', queryParams: query });
    // Left unawaited, as the promise cannot settle until the Subject sends a value below.
    const done = new IsECRLinkEnabledGuard(new Review(values)).onNavigation(r);
    await Promise.resolve();
    expect(r.next).not.toHaveBeenCalled();
    values.next(true);
    await done;
    expect(r.next).toHaveBeenCalledOnce();
  });
});
