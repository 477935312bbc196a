import { useCallback, useRef, useSyncExternalStore } from 'react';
import { equals } from '../equals';
import type { StateStreamable } from './bloc_base';

interface Selection<S, T> {
  readonly bloc: StateStreamable<S>;
  readonly state: S;
  readonly selector: ((state: S) => T) | undefined;
  readonly selected: T;
}

/**
 * The current state of `bloc`, or the part of it that `selector` picks. The component renders
 * again only when that value changes (by `equals`): a new state whose selected part is equal to
 * the previous one causes no render.
 */
export function useBlocState<S>(bloc: StateStreamable<S>): S;
export function useBlocState<S, T>(bloc: StateStreamable<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(bloc: StateStreamable<S>, selector?: (state: S) => T): S | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );

  // The snapshot must stay the same object while nothing it depends on changed, or React would
  // render again and again; an equal selection keeps the previous object for the same reason.
  const last = useRef<Selection<S, S | T> | null>(null);
  const getSnapshot = (): S | T => {
    const state = bloc.state;
    const previous = last.current;
    if (
      previous &&
      previous.bloc === bloc &&
      previous.state === state &&
      previous.selector === selector
    ) {
      return previous.selected;
    }
    const fresh = selector ? selector(state) : state;
    const selected = previous && equals(previous.selected, fresh) ? previous.selected : fresh;
    last.current = { bloc, state, selector, selected };
    return selected;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
