/**
 * Names one registration of the dependency container. TypeScript erases types at run time, so a
 * token stands in for the type `T` that a lookup asks for.
 */
export interface DependencyToken<T> {
  readonly name: string;
  /** Never set; carries `T` for the compiler only. */
  readonly __type?: T;
}

export function dependencyToken<T>(name: string): DependencyToken<T> {
  return { name };
}

/** What the registrars need of the app's dependency container. */
export interface DependencyContainer {
  /** A new instance for a factory registration, the shared one for a singleton. */
  resolve<T>(token: DependencyToken<T>): T;
}

/** Base of the app shell's registrars: looks instances up in the container it was given. */
export abstract class DependencyInjector {
  protected constructor(protected readonly container: DependencyContainer) {}

  resolve<T>(token: DependencyToken<T>): T {
    return this.container.resolve(token);
  }
}
