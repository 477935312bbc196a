import { createContext, useContext, type ReactNode } from 'react';
import { GenericFailure } from '../../entities/common/failure';
import type { OverridableContainer, Token } from '../../lib/container/overridable_container';

/**
 * The app's registrar: the container and how to fill it (`init` clears it and registers the
 * whole object graph anew) and empty it (`close`).
 */
export interface AppInjector {
  readonly container: OverridableContainer;
  init(): Promise<void>;
  close(): Promise<void>;
}

const InjectorContext = createContext<AppInjector | null>(null);

/** Places the app's registrar above the view tree. */
export function Injector({ injector, children }: { injector: AppInjector; children?: ReactNode }) {
  return <InjectorContext value={injector}>{children}</InjectorContext>;
}

export const dependencyInjectorNotFound = 'DependencyInjector not found!';

/** The registrar of the nearest `Injector` above; fails when there is none. */
export function useInjector(): AppInjector {
  const injector = useContext(InjectorContext);
  if (injector === null) throw new GenericFailure(dependencyInjectorNotFound);
  return injector;
}

/** The registrar of the nearest `Injector` above, or null. */
export function useOptionalInjector(): AppInjector | null {
  return useContext(InjectorContext);
}

/** Resolves one registration of the app's container. */
export function useResolve<T>(token: Token<T>): T {
  return useInjector().container.resolve(token);
}

/** A registrar over a container that `register` fills, for tests and the gallery. */
export function simpleInjector(
  container: OverridableContainer,
  register: (container: OverridableContainer) => void | Promise<void>,
): AppInjector {
  return {
    container,
    async init() {
      container.clear();
      await register(container);
    },
    close: () => container.close(),
  };
}
