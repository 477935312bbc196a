import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Closable } from './bloc_base';
import type { BlocContext } from './bloc_context';

export type BlocProviderProps<B extends Closable> = {
  readonly context: BlocContext<B>;
  readonly children?: ReactNode;
} & (
  | {
      /** Builds the controller once, on mount; the provider owns it and closes it on unmount. */
      readonly create: () => B;
      readonly value?: never;
    }
  | {
      /** A controller owned elsewhere; the provider never closes it. */
      readonly value: B;
      readonly create?: never;
    }
);

/**
 * Hands a controller to the subtree, to be read with `useBloc(context)`. Whether the provider
 * owns the controller is decided on mount, by which of `create` and `value` it was given.
 */
export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>): ReactNode {
  const { context, children } = props;
  const [owned] = useState(() => (props.create ? props.create() : null));
  const cancelPendingClose = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!owned) return;
    // In development React unmounts and mounts again at once to test effects; the controller
    // must survive that, so closing waits a moment and a mount in between calls it off.
    cancelPendingClose.current?.();
    cancelPendingClose.current = null;
    return () => {
      let cancelled = false;
      cancelPendingClose.current = () => (cancelled = true);
      queueMicrotask(() => {
        if (!cancelled) void owned.close();
      });
    };
  }, [owned]);

  const bloc = owned ?? (props.value as B);
  return <context.context.Provider value={bloc}>{children}</context.context.Provider>;
}
