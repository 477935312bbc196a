import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import type { StateStreamable } from './bloc_base';

export interface BlocListenerProps<S> {
  readonly bloc: StateStreamable<S>;
  /** Runs once for each new state that passes `listenWhen`: dialogs, toasts, navigation. */
  readonly listener: (state: S, previous: S) => void;
  /** Decides from the previous and the new state whether `listener` runs; always when absent. */
  readonly listenWhen?: (previous: S, current: S) => boolean;
  readonly children?: ReactNode;
}

/**
 * Calls `listener` for one-time effects of new states; never for the state shown when it
 * mounted. A state that changed between its render and its subscription is still delivered.
 */
export function BlocListener<S>({
  bloc,
  listener,
  listenWhen,
  children,
}: BlocListenerProps<S>): ReactNode {
  const seen = useRef({ bloc, state: bloc.state });

  const deliver = useEffectEvent((previous: S, current: S) => {
    if (!listenWhen || listenWhen(previous, current)) listener(current, previous);
  });

  useEffect(() => {
    let previous = seen.current.bloc === bloc ? seen.current.state : bloc.state;
    const receive = (current: S): void => {
      const before = previous;
      previous = current;
      deliver(before, current);
    };
    if (bloc.state !== previous) receive(bloc.state);
    const subscription = bloc.stream.subscribe(receive);
    return () => {
      subscription.unsubscribe();
      seen.current = { bloc, state: previous };
    };
  }, [bloc]);

  return children;
}
