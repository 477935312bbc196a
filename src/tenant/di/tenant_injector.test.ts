/*
 * Tests the dependency container by itself and then the registrar that fills it, run over a test
 * platform in place of the browser's. The registrar tests build a fresh container for themselves,
 * usually through `built`, so no singleton passes from one test to the next. Many checks rest on
 * object identity: a factory must give two different objects, a singleton the same one twice. The
 * later suites load the signed-in area as well and walk the whole list of registrations, so a row
 * that cannot be built fails here.
 */
import { HvrErrorConverter } from '../../data/common/rest/hvr_error_converter';
import { PaymentsErrorConverter } from '../../data/common/rest/payments_error_converter';
import { HvrHeadersInterceptor } from '../../data/common/rest/hvr_headers_interceptor';
import { AuthenticationInterceptor } from '../../data/authentication/authentication_interceptor';
import type { Logger } from '../../domain/common/logger';
import {
  createToken,
  OverridableContainer,
  Token,
} from '../../lib/container/overridable_container';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { testTenantPlatform } from '../../test_support/test_tenant_platform';
import type { TenantPlatform } from './tenant_platform';
import { TenantInjector } from './tenant_injector';
import { paymentsClient, TenantTokens as T } from './tenant_tokens';
import { isDeveloperGuardToken } from '../routing/guards/is_developer_guard';

// The signed-in area's module graph is large: it is compiled once here, so that the tests below
// measure loading and registering it, not compiling it. Compiling it while every core is busy
// (other suites compile at the same time) takes far longer than the usual hook limit.
beforeAll(() => import('./feature_registrations'), 120_000);

/**
 * Uses a private container rather than the process-wide one. `overrides` replaces single parts of
 * the platform, such as the preferences store or the logger.
 */
async function built(overrides: Partial<TenantPlatform> = {}) {
  const injector = new TenantInjector(new OverridableContainer(), testTenantPlatform(overrides));
  await injector.init();
  return injector;
}

describe('the container', () => {
  it('refuses a second registration of a type, names it, and retries a failed singleton', () => {
    const container = new OverridableContainer();
    const token = createToken<{ n: number }>('Thing');
    // Counts the factory's runs. Run 1 throws and nothing is kept, run 2 gives { n: 2 }, and the
    // resolve after that must return the same object without a run 3.
    let attempts = 0;
    container.registerSingleton(token, () => {
      if (++attempts === 1) throw new Error('not yet');
      return { n: attempts };
    });
    // The refusal comes at registration, and the first factory stays in force: the resolves below
    // give n 2, not the 0 of the refused one.
    expect(() => container.registerSingleton(token, () => ({ n: 0 }))).toThrow(
      'Thing is already registered',
    );
    expect(() => container.resolve(token)).toThrow('not yet');
    const first = container.resolve(token);
    expect(first).toEqual({ n: 2 });
    expect(container.resolve(token)).toBe(first);
    expect(() => container.resolve(createToken('Missing'))).toThrow('Missing is not registered');
  });
});

describe('TenantInjector', () => {
  // The last column says whether two resolves in a row must give the same object.
  it.each([
    ['a factory gives a new object each time', T.loginUseCase, false],
    ['a factory gives a new object each time', T.getUserEmailUseCase, false],
    ['a singleton is built once', T.userRepository, true],
    ['a singleton is built once', T.authenticationRepository, true],
    ['a singleton is built once', T.configRepository, true],
  ] as [string, Token<unknown>, boolean][])('%s: %s', async (_, token, shared) => {
    const { container } = await built();
    const [first, second] = [container.resolve(token), container.resolve(token)];
    expect(first === second).toBe(shared);
  });

  it('answers the default client without a name and the payment API client by its name', async () => {
    const { container } = await built();
    const main = container.resolve(T.restClient);
    const payments = container.resolve(T.restClient, paymentsClient);
    // The name is part of the key: the two clients are separate singletons under one token.
    expect(main).not.toBe(payments);
    expect(container.resolve(T.restClient)).toBe(main);
    expect(container.resolve(T.restClient, paymentsClient)).toBe(payments);
    expect(main.errorConverter).toBeInstanceOf(HvrErrorConverter);
    expect(payments.errorConverter).toBeInstanceOf(PaymentsErrorConverter);
    expect(main.interceptors).toEqual(payments.interceptors);
    // toEqual compares by content only; this line pins that both clients hold the very same first
    // interceptor.
    expect(main.interceptors[0]).toBe(payments.interceptors[0]);
  });

  // The count is the authentication interceptor, which must come first, plus the header
  // interceptors: 1 + 1 on the live server, 1 + 2 on the custom one.
  it.each([
    ['live', 2],
    ['custom', 3],
  ])('gives each client on the %s server %i interceptors in order', async (server, count) => {
    const preferences = new InMemoryPreferencesStore();
    // The keys must be stored before `built`, because `init` opens this store and initializes the
    // environment over it.
    if (server === 'custom') {
      // As an older install stored it: one key for each part.
      await preferences.setString('server_key', 'custom');
      await preferences.setString('base_url_key', 'https://dev-5173.tunnels.test');
      await preferences.setString('portal_url_key', 'https://dev-8080.tunnels.test');
      await preferences.setString('identity_url_key', 'https://dev-5501.tunnels.test');
    }
    const { container } = await built({ openPreferences: async () => preferences });
    for (const client of [
      container.resolve(T.restClient),
      container.resolve(T.restClient, paymentsClient),
    ]) {
      expect(client.interceptors).toHaveLength(count);
      expect(client.interceptors[0]).toBeInstanceOf(AuthenticationInterceptor);
      expect(client.interceptors.slice(1).every((i) => i instanceof HvrHeadersInterceptor)).toBe(
        true,
      );
    }
  });

  it('builds the graph in order and, after close and init, builds its singletons anew', async () => {
    const lines: string[] = [];
    const logger: Logger = {
      d: (tag, message) => lines.push(`${tag}: ${message}`),
      i: () => {},
      w: () => {},
      e: () => {},
    };
    const injector = await built({ createLogger: () => logger });
    // Other parts may write to the same logger, so only the registrar's own lines are compared.
    // The date varies and is matched by pattern.
    expect(lines.filter((line) => line.startsWith('TenantInjector'))).toEqual([
      expect.stringMatching(/^TenantInjector: Configuring dependencies at .+/),
      'TenantInjector: Configuring authentication.',
    ]);
    const before = injector.container.resolve(T.userRepository);
    const config = injector.container.resolve(T.configRepository);
    // The spy sits on the object the container shares, so `close`, which resolves the same
    // singleton, meets it. The real method still runs.
    const closed = vi.spyOn(config, 'close');
    await injector.close();
    expect(closed).toHaveBeenCalledOnce();
    await injector.init();
    expect(injector.container.resolve(T.userRepository)).not.toBe(before);
  });

  it('stops at a failing step and registers nothing after it', async () => {
    const injector = new TenantInjector(
      new OverridableContainer(),
      testTenantPlatform({
        // The preferences open before this step and the environment is registered after it, so the
        // missing environment repository shows where `init` stopped.
        openSecureStorage: () => Promise.reject(new Error('no key store')),
      }),
    );
    await expect(injector.init()).rejects.toThrow('no key store');
    expect(() => injector.container.resolve(T.environmentRepository)).toThrow('not registered');
  });
});

async function builtWithFeatures() {
  const injector = await built();
  await injector.loadFeatures();
  return injector;
}

describe('the signed-in area', () => {
  it('is registered on first load only, once however often it is asked for', async () => {
    const injector = await built();
    expect(() => injector.container.resolve(T.scopeRepository)).toThrow('not registered');
    // Two calls at once and one afterwards share a single load. Registering a row twice would
    // throw, so these calls passing proves that it happened once.
    await Promise.all([injector.loadFeatures(), injector.loadFeatures()]);
    await injector.loadFeatures();
    expect(injector.container.resolve(T.scopeRepository)).toBeDefined();
  });

  it('is registered again after a restart, and a load begun before it adds nothing', async () => {
    const injector = await built();
    // This load starts in generation 1. `init` clears the container and counts up to 2 before its
    // first await, so the load meets another generation when its code arrives and registers
    // nothing, yet its promise still fulfils.
    const early = injector.loadFeatures();
    await injector.init();
    await early;
    expect(() => injector.container.resolve(T.scopeRepository)).toThrow('not registered');
    await injector.loadFeatures();
    expect(injector.container.resolve(T.scopeRepository)).toBeDefined();
  });
});

/**
 * The tokens that carry their class, found in the controllers' modules, by name: what the pages
 * resolve the controllers registered by name with.
 */
function tokensCarryingTheirClass(): Map<string, Token<unknown>> {
  // Vite expands the glob relative to this file, and `eager` gives the modules themselves instead
  // of functions that load them. Controllers in files with another ending are not found.
  const modules = import.meta.glob<Record<string, unknown>>('../**/*_{bloc,cubit}.ts', {
    eager: true,
  });
  const tokens = new Map<string, Token<unknown>>();
  for (const exports of Object.values(modules)) {
    for (const value of Object.values(exports)) {
      // Keyed by name, so of two tokens with the same name the later one replaces the earlier.
      if (value instanceof Token && value.implementation) tokens.set(value.name, value);
    }
  }
  return tokens;
}

describe('every registration', () => {
  it('resolves with its collaborators, a factory anew each time, the others once', async () => {
    const { container } = await builtWithFeatures();
    const rows = container.registrations();
    // Keeps the loop below from passing on an empty or half-filled list.
    expect(rows.length).toBeGreaterThan(80);
    const carrying = tokensCarryingTheirClass();
    for (const { token: key, name, kind } of rows) {
      // One registered by name must be the name of a token that carries its class, or no page
      // could resolve it.
      const token = typeof key === 'string' ? carrying.get(key) : key;
      expect(token, `a token named ${String(key)} carries its class`).toBeDefined();
      // The expectation above has already failed for undefined; this only narrows the type.
      if (!token) continue;
      // Resolving runs the row's factory, so a collaborator it takes at once and cannot find
      // throws here.
      const first = container.resolve(token, name);
      const second = container.resolve(token, name);
      expect(first, `${token.name}`).toBeDefined();
      expect(first === second, `${token.name} is a ${kind}`).toBe(kind !== 'factory');
      if (typeof key === 'string') expect(first, key).toBeInstanceOf(token.implementation!);
    }
  });

  it('builds the chain below the scope repository once and shares it', async () => {
    const { container } = await builtWithFeatures();
    const scopes = container.resolve(T.scopeRepository);
    expect(container.resolve(T.scopeRepository)).toBe(scopes);
    const tenancies = container.resolve(T.tenancyRepository);
    const users = container.resolve(T.userRepository);
    // The casts read the collaborators straight off the objects, so renaming these fields breaks
    // the test without a compile error.
    expect((tenancies as unknown as { userRepository: unknown }).userRepository).toBe(users);
    expect((scopes as unknown as { tenancyRepository: unknown }).tenancyRepository).toBe(tenancies);
  });

  it('hands one developer check to everybody who takes it', async () => {
    // The features are not loaded here: the guard and its use case must be there after `init`
    // alone.
    const { container } = await built();
    const guard = container.resolve(isDeveloperGuardToken);
    expect((guard as unknown as { isDeveloper: unknown }).isDeveloper).toBe(
      container.resolve(T.isDeveloperUseCase),
    );
  });
});
