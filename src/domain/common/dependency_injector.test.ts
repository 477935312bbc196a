/*
 * Checks that the injector hands the container's two kinds of registration through with their
 * types intact.
 */
import { createToken, OverridableContainer } from '../../lib/container/overridable_container';
import { DependencyInjector } from './dependency_injector';

/**
 * The base class is abstract and its constructor protected, so a test needs this subclass to make
 * one.
 */
class Registrar extends DependencyInjector {
  constructor(container: OverridableContainer) {
    super(container);
  }
}

describe('DependencyInjector', () => {
  it('resolves by typed token: a new instance per factory, the shared one per singleton', () => {
    const container = new OverridableContainer();
    const made = createToken<{ n: number }>('Made');
    const shared = createToken<{ n: number }>('Shared');
    let count = 0;
    container.registerFactory(made, () => ({ n: ++count }));
    container.registerSingleton(shared, () => ({ n: ++count }));
    const injector = new Registrar(container);
    // The type is checked by the compiler; at run time the line merely resolves one more instance.
    expectTypeOf(injector.resolve(made)).toEqualTypeOf<{ n: number }>();
    // `toBe` compares identity, so equal contents would not be enough.
    expect(injector.resolve(made)).not.toBe(injector.resolve(made));
    expect(injector.resolve(shared)).toBe(injector.resolve(shared));
  });
});
