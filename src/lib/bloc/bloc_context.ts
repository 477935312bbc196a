import { type Context, createContext, useContext } from 'react';

/** A typed slot through which {@link BlocProvider} hands one kind of controller down the tree. */
export interface BlocContext<B> {
  /** Names the controller in errors and in the React developer tools. */
  readonly name: string;
  /** Holds a getter, so that a provider may build its controller on the first lookup. */
  readonly context: Context<(() => B) | null>;
}

/** Makes the slot for one kind of controller, e.g. `createBlocContext<HomeBloc>('HomeBloc')`. */
export function createBlocContext<B>(name: string): BlocContext<B> {
  const context = createContext<(() => B) | null>(null);
  context.displayName = name;
  return { name, context };
}

/** The controller of the nearest {@link BlocProvider} of `slot` above this component. */
export function useBloc<B>(slot: BlocContext<B>): B {
  const bloc = useOptionalBloc(slot);
  if (bloc === null) {
    throw new Error(`No ${slot.name} above this view: wrap it in a BlocProvider of ${slot.name}`);
  }
  return bloc;
}

/** The controller of the nearest provider of `slot`, or null where there is none. */
export function useOptionalBloc<B>(slot: BlocContext<B>): B | null {
  const get = useContext(slot.context);
  return get === null ? null : get();
}
