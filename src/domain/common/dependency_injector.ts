import type { OverridableContainer, Token } from '../../lib/container/overridable_container';

/** Base of the app shell's registrars: looks instances up in the container it was given. */
export abstract class DependencyInjector {
  protected constructor(protected readonly container: OverridableContainer) {}

  /** A new instance for a factory registration, the shared one for a singleton. */
  resolve<T>(token: Token<T>): T {
    return this.container.resolve(token);
  }
}
