/*
 * Exercises the container through its public calls: how long resolved objects live, which
 * registration wins, which mistakes throw, and what closing and clearing do. Cases that register
 * anything do so on a container of their own, so no registration leaks into the next case. The
 * tokens and the id counter at the top are shared, so cases compare object identity or the sign of
 * an id, not an exact id from the counter. Error cases match the message text, which makes the
 * wording part of what is tested.
 */
import { OverridableContainer, type Token, createToken } from './overridable_container';

interface Service {
  readonly id: number;
}
const ServiceToken = createToken<Service>('Service');
const ClientToken = createToken<{ host: string }>('Client');

/**
 * Never reset, so the id a case gets from `build` depends on what ran before it. Ids start at 1,
 * which leaves -1 free to mark an override.
 */
let next = 0;
const build = (): Service => ({ id: ++next });

describe('OverridableContainer lifetimes', () => {
  it.each([
    ['singleton', (c: OverridableContainer) => c.registerSingleton(ServiceToken, build), true],
    ['factory', (c: OverridableContainer) => c.registerFactory(ServiceToken, build), false],
  ])('a %s resolved twice gives the same object: %s', (_, register, same) => {
    const container = new OverridableContainer();
    register(container);
    // `build` makes a new object on each call, so identity alone shows whether the second resolve
    // ran the builder again.
    expect(container.resolve(ServiceToken) === container.resolve(ServiceToken)).toBe(same);
  });

  it('builds a singleton lazily, on first resolve, and lets builders resolve later registrations', () => {
    const container = new OverridableContainer();
    const builder = vi.fn((c: OverridableContainer) => ({
      id: c.resolve(ClientToken).host.length,
    }));
    // The builder needs a client that is registered only on the next line. That works because it
    // first runs inside `resolve`; the host "abc" has three characters, hence the id 3.
    container.registerSingleton(ServiceToken, builder);
    container.registerInstance(ClientToken, { host: 'abc' });
    expect(builder).not.toHaveBeenCalled();
    expect(container.resolve(ServiceToken)).toEqual({ id: 3 });
    expect(builder).toHaveBeenCalledWith(container);
  });

  it('retries a singleton whose builder failed', () => {
    const container = new OverridableContainer();
    // Throws on the first call only, then returns a new object per call. The final identity check
    // therefore shows that the successful result is kept, while the failure was not.
    const builder = vi
      .fn<() => Service>()
      .mockImplementationOnce(() => {
        throw new Error('offline');
      })
      .mockImplementation(() => ({ id: 42 }));
    container.registerSingleton(ServiceToken, builder);
    expect(() => container.resolve(ServiceToken)).toThrow('offline');
    expect(container.resolve(ServiceToken)).toEqual({ id: 42 });
    expect(container.resolve(ServiceToken)).toBe(container.resolve(ServiceToken));
  });

  it('keeps named registrations apart from the unnamed one', () => {
    const container = new OverridableContainer();
    container.registerInstance(ClientToken, { host: 'main' });
    container.registerInstance(ClientToken, { host: 'payments' }, 'paymentsClient');
    expect(container.resolve(ClientToken).host).toBe('main');
    expect(container.resolve(ClientToken, 'paymentsClient').host).toBe('payments');
    // An unknown name fails even though an unnamed registration of the same token exists: there is
    // no fallback from named to unnamed.
    expect(() => container.resolve(ClientToken, 'other')).toThrow(
      'Client named "other" is not registered',
    );
  });

  it('tells apart tokens that share a name', () => {
    const container = new OverridableContainer();
    // Registrations belong to the token object, not to its text, so a second token called "Same"
    // finds nothing.
    container.registerInstance(createToken<number>('Same'), 1);
    expect(() => container.resolve(createToken<number>('Same'))).toThrow('Same is not registered');
  });
});

describe('OverridableContainer mistakes', () => {
  it.each([
    ['unnamed', undefined, 'Service is already registered'],
    ['named', 'x', 'Service named "x" is already registered'],
  ])('registering the same %s type twice fails', (_, name, message) => {
    const container = new OverridableContainer();
    container.registerFactory(ServiceToken, build, name);
    // The clash does not depend on the lifetime: a factory holds the place, and a singleton for
    // the same token and name is refused.
    expect(() => container.registerSingleton(ServiceToken, build, name)).toThrow(message);
  });

  it('names the cycle when builders depend on each other', () => {
    const A = createToken<unknown>('A');
    const B = createToken<unknown>('B');
    const container = new OverridableContainer();
    // One side is a singleton and the other a factory, so the check has to span both lifetimes.
    // Resolving A runs its builder, which asks for B, whose builder asks for A again while A is
    // still being built; the message ends with the repeated token.
    container.registerSingleton(A, (c) => c.resolve(B));
    container.registerFactory(B, (c) => c.resolve(A));
    expect(() => container.resolve(A)).toThrow('Circular dependency: A -> B -> A');
  });
});

describe('OverridableContainer overrides', () => {
  it('an override replaces an earlier registration', () => {
    const container = new OverridableContainer();
    container.registerInstance(ClientToken, { host: 'real' });
    container.overrideInstance(ClientToken, { host: 'fake' });
    expect(container.resolve(ClientToken).host).toBe('fake');
  });

  it('an override made first survives the regular registration that follows', () => {
    const container = new OverridableContainer();
    container.overrideFactory(ServiceToken, () => ({ id: -1 }));
    // This neither throws as a duplicate nor takes effect, so fakes can be installed before the
    // ordinary registration code runs.
    container.registerSingleton(ServiceToken, build);
    expect(container.resolve(ServiceToken)).toEqual({ id: -1 });
  });

  it('an override of a named registration leaves the unnamed one alone', () => {
    const container = new OverridableContainer();
    // An override is bound to token and name together, so of the two registrations below only the
    // named one is shadowed.
    container.overrideInstance(ClientToken, { host: 'fake payments' }, 'paymentsClient');
    container.registerInstance(ClientToken, { host: 'main' });
    container.registerInstance(ClientToken, { host: 'payments' }, 'paymentsClient');
    expect(container.resolve(ClientToken).host).toBe('main');
    expect(container.resolve(ClientToken, 'paymentsClient').host).toBe('fake payments');
  });

  it('clear forgets registrations and overrides, so the graph can be registered afresh', () => {
    const container = new OverridableContainer();
    container.overrideSingleton(ServiceToken, () => ({ id: -1 }));
    // Resolved before clearing so that the overriding singleton is already built; `clear` has to
    // drop the built object along with its registration.
    const before = container.resolve(ServiceToken);
    container.clear();
    expect(() => container.resolve(ServiceToken)).toThrow('Service is not registered');
    container.registerSingleton(ServiceToken, build);
    const after = container.resolve(ServiceToken);
    expect(after).not.toBe(before);
    // Any id from `build` is positive, so this rules out the override's -1 whatever the counter
    // has reached.
    expect(after.id).toBeGreaterThan(0);
  });
});

describe('OverridableContainer entries registered by token name', () => {
  class Greeter {
    constructor(readonly greeting: string) {}
  }
  // Has the same fields as `Greeter`, so the two can be told apart by class alone.
  class LoudGreeter extends Greeter {}
  const GreeterToken = createToken<Greeter>('Greeter', Greeter);
  const GreetingToken = createToken<string>('Greeting');

  // Registers the greeting before the case's own entries, because the builder in `byName` resolves
  // it. Cases that list registrations therefore see it first.
  function registered(register: (c: OverridableContainer) => void): OverridableContainer {
    const container = new OverridableContainer();
    container.registerInstance(GreetingToken, 'hello');
    register(container);
    return container;
  }
  // Binds the entry to the string "Greeter" instead of a token object. The class arrives as the
  // builder's second argument, taken from the token being resolved, so one entry can build
  // `Greeter` for one token and `LoudGreeter` for another.
  const byName = (c: OverridableContainer) =>
    c.registerImplementedFactory<typeof Greeter>(
      'Greeter',
      (r, Impl) => new Impl(r.resolve(GreetingToken)),
    );

  // The last column is the expected object or, when it is a string, a part of the expected error
  // message.
  it.each<[string, (c: OverridableContainer) => void, Token<Greeter>, string | Greeter]>([
    ['is built with the class the token carries', byName, GreeterToken, new Greeter('hello')],
    [
      'builds the class of whichever token of that name is resolved',
      byName,
      createToken<Greeter>('Greeter', LoudGreeter),
      new LoudGreeter('hello'),
    ],
    [
      'gives way to an entry registered for the token object',
      (c) => {
        byName(c);
        // No duplicate error here, although both entries go by "Greeter": one is held by string,
        // the other by token object.
        c.registerFactory(GreeterToken, () => new Greeter('object entry'));
      },
      GreeterToken,
      new Greeter('object entry'),
    ],
    [
      'gives way to a test override made before it',
      (c) => {
        c.overrideFactory(GreeterToken, () => new Greeter('fake'));
        byName(c);
      },
      GreeterToken,
      new Greeter('fake'),
    ],
    [
      'gives way to a test override made after it',
      (c) => {
        byName(c);
        // Together with the row before, this shows that an override wins over a name entry in
        // either order.
        c.overrideInstance(GreeterToken, new Greeter('fake'));
      },
      GreeterToken,
      new Greeter('fake'),
    ],
    [
      'is not reached by a token that carries no class',
      byName,
      createToken<Greeter>('Greeter'),
      'Greeter is registered by its name only: its token must carry its class',
    ],
    [
      'is not reached by a token of another name',
      byName,
      createToken<Greeter>('Other', Greeter),
      'Other is not registered',
    ],
  ])('%s', (_, register, token, expected) => {
    const container = registered(register);
    if (typeof expected === 'string') {
      expect(() => container.resolve(token)).toThrow(expected);
    } else {
      // Strict: the object must also be of the expected class.
      expect(container.resolve(token)).toStrictEqual(expected);
    }
  });

  it('is not reached through a registration name', () => {
    const container = registered(byName);
    // The token carries its class and would resolve without a name; asking for a named
    // registration does not fall back to the name entry.
    expect(() => container.resolve(GreeterToken, 'x')).toThrow(
      'Greeter named "x" is not registered',
    );
  });

  it('builds a new object on every resolve and is listed as a factory', () => {
    const container = registered(byName);
    expect(container.resolve(GreeterToken)).not.toBe(container.resolve(GreeterToken));
    // The entry is listed with the plain string as its token, since no token object was given when
    // it was registered.
    expect(container.registrations()).toEqual([
      { token: GreetingToken, name: undefined, kind: 'instance' },
      { token: 'Greeter', name: undefined, kind: 'factory' },
    ]);
  });

  it('refuses a second registration of the same name, and forgets the entry on clear', () => {
    const container = registered(byName);
    expect(() => byName(container)).toThrow('Greeter is already registered');
    container.clear();
    // The message matters: the greeting is forgotten too, so an entry that survived `clear` would
    // fail over "Greeting" instead.
    expect(() => container.resolve(GreeterToken)).toThrow('Greeter is not registered');
  });

  it('names a cycle through entries registered by name', () => {
    class Chicken {
      constructor(readonly egg: unknown) {}
    }
    const ChickenToken = createToken<Chicken>('Chicken', Chicken);
    const container = new OverridableContainer();
    // The shortest cycle, a builder that asks for its own token. It shows that entries held by
    // string take part in cycle detection too.
    container.registerImplementedFactory<typeof Chicken>(
      'Chicken',
      (r, Impl) => new Impl(r.resolve(ChickenToken)),
    );
    expect(() => container.resolve(ChickenToken)).toThrow(
      'Circular dependency: Chicken -> Chicken',
    );
  });
});

describe('OverridableContainer close', () => {
  // Makes an object with a single closing method, under either name, that logs only after an
  // awaited step, like closing work that finishes later.
  function closable(name: string, log: string[], method: 'close' | 'dispose' = 'close') {
    return {
      name,
      [method]: async () => {
        await Promise.resolve();
        log.push(name);
      },
    };
  }

  it('closes the built singletons, newest first, and nothing else', async () => {
    const log: string[] = [];
    // `map` returns an array of unknown length, so the cast restores the six-element tuple for the
    // destructuring.
    const [first, second, third, unbuilt, factory, instance] = [
      'first',
      'second',
      'third',
      'unbuilt',
      'factory',
      'instance',
    ].map((n) => createToken<object>(n)) as [
      Token<object>,
      Token<object>,
      Token<object>,
      Token<object>,
      Token<object>,
      Token<object>,
    ];
    const plain = createToken<number>('plain value');
    const container = new OverridableContainer();
    // `second` builds `first` on its way, so creation order is first, second, third.
    container.registerSingleton(second, (c) => (c.resolve(first), closable('second', log)));
    // Uses `dispose` where the others use `close`, so both method names are covered.
    container.registerSingleton(first, () => closable('first', log, 'dispose'));
    container.registerSingleton(third, () => closable('third', log));
    // Never resolved below, so its builder never runs and there is nothing to close.
    container.registerSingleton(unbuilt, () => closable('unbuilt', log));
    // The factory and the instance are both resolved below and still must not appear in the log.
    container.registerFactory(factory, () => closable('factory', log));
    container.registerInstance(instance, closable('instance', log));
    // A number has neither `close` nor `dispose`; closing must pass over it without failing.
    container.registerSingleton(plain, () => 7);
    for (const token of [second, third, factory, instance]) container.resolve(token);
    container.resolve(plain);

    await container.close();
    // `second` was asked for before `first` but finished after it, so it closes while the object
    // it depends on is still open.
    expect(log).toEqual(['third', 'second', 'first']);
  });

  it('fails later resolves and registrations clearly until cleared', async () => {
    const container = new OverridableContainer();
    container.registerInstance(ServiceToken, { id: 1 });
    await container.close();
    expect(() => container.resolve(ServiceToken)).toThrow(
      'The container is closed: cannot resolve Service',
    );
    // The client was never registered here, so the refusal comes from the closed state, not from a
    // duplicate.
    expect(() => container.registerFactory(ClientToken, () => ({ host: '' }))).toThrow(
      'The container is closed: cannot register Client',
    );
    // Clearing also reopens the container, and the service can be registered again without
    // counting as a duplicate.
    container.clear();
    container.registerInstance(ServiceToken, { id: 2 });
    expect(container.resolve(ServiceToken)).toEqual({ id: 2 });
  });

  it('closes the others when one fails, then reports the failure', async () => {
    const log: string[] = [];
    const A = createToken<object>('A');
    const B = createToken<object>('B');
    const container = new OverridableContainer();
    container.registerSingleton(A, () => closable('a', log));
    // Built last, so its turn to close comes first: the failure happens before `a` is reached.
    container.registerSingleton(B, () => ({
      close: () => Promise.reject(new Error('b failed')),
    }));
    container.resolve(A);
    container.resolve(B);
    await expect(container.close()).rejects.toThrow('b failed');
    // Read after the rejection, so `a` must already be closed by the time the failure is reported.
    expect(log).toEqual(['a']);
  });
});

describe('OverridableContainer.instance', () => {
  it('is one container for the whole process', () => {
    // Reads the property twice, so an accessor that built a container per read would fail. Nothing
    // is registered on this shared container.
    expect(OverridableContainer.instance).toBe(OverridableContainer.instance);
  });
});
