import { useEffect, useRef, useState } from 'react';
import { concat, filter, map, of, switchMap, take, type Observable } from 'rxjs';
import type { Scope } from '../../../entities/account/scope';
import { useBloc, type StateStreamable } from '../../../lib/bloc';
import type { RouteData } from '../../../lib/router/route_description';
import { useRouter } from '../../../lib/router/router_hooks';
import { queryYearOf } from '../../routing/routes';
import { ScopeSelectedBlocContext } from '../../scope';

/** The years a year page looks its year up in, for a scope: undefined while they load. */
export interface YearsSource<Y> {
  readonly years: Observable<readonly Y[] | undefined>;
  close(): void;
}

/** A controller's states from its current one on, as the years they hold. */
export function yearsOf<S, Y>(
  controller: StateStreamable<S>,
  years: (state: S) => readonly Y[] | undefined,
): Observable<readonly Y[] | undefined> {
  return concat(of(controller.state), controller.stream).pipe(map(years));
}

/**
 * The year a year page shows: the one it was pushed with, else (the page opened at its address,
 * by a reload or a new tab) the one its address names, looked up among the years `load` gives
 * for the selected scope once that is known. An address without a year, or a year that is not
 * (or no longer) among them, takes the page back to the list of years beneath it.
 */
export function useYearOfPage<Y extends { readonly key: number }>(
  route: RouteData,
  pushed: Y | undefined,
  load: (scope: Scope) => YearsSource<Y>,
): Y | undefined {
  const scopes = useBloc(ScopeSelectedBlocContext);
  const router = useRouter();
  const [found, setFound] = useState<Y | undefined>(undefined);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    if (pushed !== undefined) return;
    const year = queryYearOf(route);
    if (year === undefined) {
      void router.pop();
      return;
    }
    let source: YearsSource<Y> | undefined;
    const subscription = concat(of(scopes.state), scopes.stream)
      .pipe(
        map((state) => state.scope),
        filter((scope) => scope !== undefined),
        take(1),
        switchMap((scope) => {
          source = loadRef.current(scope);
          return source.years;
        }),
        filter((years) => years !== undefined),
        take(1),
      )
      .subscribe((years) => {
        // The years are read once: the page does not follow later changes of them.
        source?.close();
        const shown = years.find((candidate) => candidate.key === year);
        if (shown === undefined) void router.pop();
        else setFound(shown);
      });
    return () => {
      subscription.unsubscribe();
      source?.close();
    };
  }, [route, pushed, scopes, router]);

  return pushed ?? found;
}
