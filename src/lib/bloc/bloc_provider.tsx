import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Closable } from './bloc_base';
import type { BlocContext } from './bloc_context';

export type BlocProviderProps<B extends Closable> = {
  readonly context: BlocContext<B>;
  readonly children?: ReactNode;
} & (
  | {
      /** Builds the controller once, on mount; the provider owns it and closes it on unmount. */
      readonly create: () => B;
      /** Builds it on the first lookup instead, if any; unmounted, it closes it if built. */
      readonly lazy?: boolean;
      readonly value?: never;
    }
  | {
      /** A controller owned elsewhere; the provider never closes it. */
      readonly value: B;
      readonly create?: never;
      readonly lazy?: never;
    }
);

/**
 * Hands a controller to the subtree, to be read with `useBloc(context)`. Whether the provider
 * owns the controller is decided on mount, by which of `create` and `value` it was given.
 */
export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>): ReactNode {
  const { context, children, create, lazy, value } = props;
  const [eager] = useState(() => (create && !lazy ? { bloc: create() } : null));
  // What the provider owns: the eager controller, or the lazy one once a lookup built it.
  const owned = useRef<{ bloc: B } | null>(eager);
  const build = useRef(create);
  build.current = create;
  const cancelPendingClose = useRef<(() => void) | null>(null);

  const owns = create !== undefined;
  useEffect(() => {
    if (!owns) return;
    // In development React unmounts and mounts again at once to test effects; the controller
    // must survive that, so closing waits a moment and a mount in between calls it off.
    cancelPendingClose.current?.();
    cancelPendingClose.current = null;
    return () => {
      let cancelled = false;
      cancelPendingClose.current = () => (cancelled = true);
      queueMicrotask(() => {
        if (!cancelled) void owned.current?.bloc.close();
      });
    };
  }, [owns]);

  const get = useCallback((): B => {
    if (!build.current) return value as B;
    owned.current ??= { bloc: build.current() };
    return owned.current.bloc;
  }, [value]);
  return <context.context.Provider value={get}>{children}</context.context.Provider>;
}
