/** A class whose instances are `T`, whatever its constructor takes. */
export type Implementation<T> = new (...args: never[]) => T;

/**
 * The key of one type in an {@link OverridableContainer}. TypeScript types vanish at run time,
 * so each registered type has one token object; two tokens are two keys even with equal names,
 * except to an entry registered by a token's name.
 *
 * A token may carry the class that implements its type. Such a type can be registered by the
 * token's name alone, by code that must not load the class (see
 * {@link OverridableContainer.registerImplementedFactory}): every token of that name that
 * carries a class resolves that entry, and the entry builds the class of the token resolved.
 */
export class Token<T> {
  /** Carries `T` for the compiler only. */
  declare readonly type: T;

  constructor(
    readonly name: string,
    /** The class that implements `T`, read by the container only. */
    readonly implementation?: Implementation<T>,
  ) {}

  toString(): string {
    return this.name;
  }
}

/**
 * Makes the key of one type, e.g. `const UserRepositoryToken = createToken<UserRepository>('UserRepository')`.
 * Written after a class, `createToken<XBloc>('XBloc', XBloc)` makes a key that carries the class.
 */
export function createToken<T>(name: string, implementation?: Implementation<T>): Token<T> {
  return new Token<T>(name, implementation);
}

/** The tokens of a table of types: one per key, each the key of its type. */
export type TokenTable<Types> = { readonly [K in keyof Types]: Token<Types[K]> };

/**
 * The tokens of the types `Types` names by key, each made when it is first read and the same
 * object on every read after. A token is named after its type: the key with a capital first
 * letter, unless `names` gives another. Keys that `base` holds answer `base`'s tokens, so two
 * tables can share entries. Only the types stand in the code, so a large table costs no bytes.
 */
export function tokenTable<Types>(
  names: { readonly [K in keyof Types]?: string } = {},
  base: object = {},
): TokenTable<Types> {
  const made = new Map<string, Token<unknown>>();
  const shared = base as Record<string, Token<unknown> | undefined>;
  const given = names as Record<string, string | undefined>;
  return new Proxy({} as TokenTable<Types>, {
    get: (_, key) => {
      if (typeof key !== 'string') return undefined;
      const inBase = shared[key];
      if (inBase !== undefined) return inBase;
      let token = made.get(key);
      if (token === undefined) {
        token = createToken(given[key] ?? key.charAt(0).toUpperCase() + key.slice(1));
        made.set(key, token);
      }
      return token;
    },
  });
}

/** Builds an object; it may resolve what it needs from the container it is given. */
export type Builder<T> = (container: OverridableContainer) => T;

/**
 * Builds an object of the class `C` that the resolved token carries, given that class; it may
 * resolve what it needs from the container it is given.
 */
export type ImplementedBuilder<C extends Implementation<unknown>> = (
  container: OverridableContainer,
  implementation: C,
) => InstanceType<C>;

/** The builder of a name-only entry, which is handed the class of the token being resolved. */
type AnyImplementedBuilder = (
  container: OverridableContainer,
  implementation: Implementation<unknown>,
) => unknown;

type Entry =
  | { readonly kind: 'singleton'; readonly build: Builder<unknown>; built?: { value: unknown } }
  | { readonly kind: 'factory'; readonly build: Builder<unknown> }
  | { readonly kind: 'instance'; readonly value: unknown };

type AnyToken = Token<unknown>;
type Name = string | undefined;

/**
 * The app's dependency container.
 *
 * - `registerSingleton`: built on first resolve, then shared; `close` closes it.
 * - `registerFactory`: built anew on every resolve; whoever resolved it owns it.
 * - `registerInstance`: an object made elsewhere, handed out as it is and never closed here.
 *
 * Each may carry a name, so that one type can be registered more than once. Registering a
 * type and name a second time is a mistake and fails, except through the `override…`
 * operations: an override replaces any earlier registration of that type and name, and the
 * regular registrations of it that follow are skipped, so that a test can override before the
 * app registers its own.
 *
 * `registerImplementedFactory` registers a type by its token's name instead, built anew on every
 * resolve, for code that must not load the type's class: the token, written in the class's
 * module, carries it (see {@link Token}). Such a name-only entry is keyed by the name, not by a
 * token object: `resolve(token)` takes the entry registered for the token object if there is
 * one (so an override, always made for the token object, wins), else the name-only entry of
 * `token.name`, built with the class that `token` carries; a token that carries no class cannot
 * be resolved through a name-only entry. A name is registered by name only once; name-only
 * entries have no registration name.
 */
export class OverridableContainer {
  static #instance: OverridableContainer | undefined;

  /** The process-wide container, created on first use. */
  static get instance(): OverridableContainer {
    return (OverridableContainer.#instance ??= new OverridableContainer());
  }

  readonly #entries = new Map<AnyToken, Map<Name, Entry>>();
  /** The entries registered by the name of their token, which carries their class. */
  readonly #implemented = new Map<string, AnyImplementedBuilder>();
  readonly #overridden = new Map<AnyToken, Set<Name>>();
  /** The built singletons, oldest first. */
  #created: unknown[] = [];
  /** What is being built now, to name a cycle instead of overflowing the stack. */
  readonly #building: string[] = [];
  #closed = false;

  registerSingleton<T>(token: Token<T>, build: Builder<T>, name?: string): void {
    this.#register(token, name, { kind: 'singleton', build }, false);
  }

  registerFactory<T>(token: Token<T>, build: Builder<T>, name?: string): void {
    this.#register(token, name, { kind: 'factory', build }, false);
  }

  registerInstance<T>(token: Token<T>, value: T, name?: string): void {
    this.#register(token, name, { kind: 'instance', value }, false);
  }

  /**
   * Registers, by the name of its token, a type whose objects are built anew on every resolve
   * from the class that the resolved token carries: e.g.
   * `registerImplementedFactory<typeof XBloc>('XBloc', (r, Impl) => new Impl(r.resolve(…)))`,
   * with only `import type { XBloc }`, so that the class is loaded with its token's module.
   */
  registerImplementedFactory<C extends Implementation<unknown>>(
    tokenName: string,
    build: ImplementedBuilder<C>,
  ): void {
    if (this.#closed) throw new Error(`The container is closed: cannot register ${tokenName}`);
    if (this.#implemented.has(tokenName)) throw new Error(`${tokenName} is already registered`);
    this.#implemented.set(tokenName, build as AnyImplementedBuilder);
  }

  overrideSingleton<T>(token: Token<T>, build: Builder<T>, name?: string): void {
    this.#register(token, name, { kind: 'singleton', build }, true);
  }

  overrideFactory<T>(token: Token<T>, build: Builder<T>, name?: string): void {
    this.#register(token, name, { kind: 'factory', build }, true);
  }

  overrideInstance<T>(token: Token<T>, value: T, name?: string): void {
    this.#register(token, name, { kind: 'instance', value }, true);
  }

  /**
   * The object registered for `token` under `name`, or else, for a token that carries its class
   * and no name, the one registered by the token's name. A singleton whose builder throws stays
   * unbuilt: the error goes to the caller and the next resolve tries again.
   */
  resolve<T>(token: Token<T>, name?: string): T {
    const label = describe(token, name);
    if (this.#closed) throw new Error(`The container is closed: cannot resolve ${label}`);
    const entry = this.#entries.get(token)?.get(name);
    if (entry) {
      switch (entry.kind) {
        case 'instance':
          return entry.value as T;
        case 'factory':
          return this.#build(label, entry.build) as T;
        case 'singleton': {
          if (entry.built) return entry.built.value as T;
          const value = this.#build(label, entry.build);
          entry.built = { value };
          this.#created.push(value);
          return value as T;
        }
      }
    }
    const build = name === undefined ? this.#implemented.get(token.name) : undefined;
    if (!build) throw new Error(`${label} is not registered`);
    const implementation = token.implementation;
    if (!implementation) {
      throw new Error(`${label} is registered by its name only: its token must carry its class`);
    }
    return this.#build(label, (c) => build(c, implementation)) as T;
  }

  /**
   * Every registration: its key (the token, or the token's name for one registered by name),
   * its name and its lifetime: those keyed by token, then those keyed by name, each in the order
   * they were made.
   */
  registrations(): { token: Token<unknown> | string; name: Name; kind: Entry['kind'] }[] {
    const byToken = [...this.#entries].flatMap(([token, byName]) =>
      [...byName].map(([name, entry]) => ({ token, name, kind: entry.kind })),
    );
    const byTokenName = [...this.#implemented.keys()].map((tokenName) => ({
      token: tokenName,
      name: undefined,
      kind: 'factory' as const,
    }));
    return [...byToken, ...byTokenName];
  }

  /**
   * Forgets every registration, override and built singleton (without closing them), so that
   * the graph can be registered afresh; a closed container can be used again after this.
   */
  clear(): void {
    this.#entries.clear();
    this.#implemented.clear();
    this.#overridden.clear();
    this.#created = [];
    this.#closed = false;
  }

  /**
   * Closes every built singleton that has a `close` or `dispose` method, newest first, each
   * awaited. From now on every resolve and registration fails until {@link clear}. When some
   * of them fail the others are still closed, and the failure is reported at the end.
   */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    const created = this.#created.reverse();
    this.#created = [];
    const errors: unknown[] = [];
    for (const value of created) {
      try {
        await closeObject(value);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Closing the container failed');
  }

  #register(token: AnyToken, name: Name, entry: Entry, override: boolean): void {
    const label = describe(token, name);
    if (this.#closed) throw new Error(`The container is closed: cannot register ${label}`);
    const overridden = this.#overridden.get(token);
    if (!override && overridden?.has(name)) return;
    let byName = this.#entries.get(token);
    if (!byName) this.#entries.set(token, (byName = new Map<Name, Entry>()));
    if (!override && byName.has(name)) throw new Error(`${label} is already registered`);
    byName.set(name, entry);
    if (override) {
      if (overridden) overridden.add(name);
      else this.#overridden.set(token, new Set([name]));
    }
  }

  #build(label: string, build: Builder<unknown>): unknown {
    if (this.#building.includes(label)) {
      throw new Error(`Circular dependency: ${[...this.#building, label].join(' -> ')}`);
    }
    this.#building.push(label);
    try {
      return build(this);
    } finally {
      this.#building.pop();
    }
  }
}

function describe(token: AnyToken, name: Name): string {
  return name === undefined ? token.name : `${token.name} named "${name}"`;
}

async function closeObject(value: unknown): Promise<void> {
  if (typeof value !== 'object' || value === null) return;
  const { close, dispose } = value as { close?: unknown; dispose?: unknown };
  if (typeof close === 'function') await (close as () => unknown).call(value);
  else if (typeof dispose === 'function') await (dispose as () => unknown).call(value);
}
