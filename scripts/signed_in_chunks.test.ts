/*
 * Checks how the build's chunking sorts modules, using a hand-written import graph and a
 * hand-written bundle, so that no build has to run. One table of source paths feeds both: the
 * graph reaches the set functions through a stubbed getModuleInfo, the bundle reaches
 * filesOfModules as plain objects. The paths must be the app's real ones, because the functions
 * under test resolve their own area, start and later-page modules against the project root and
 * look for those same strings in the graph.
 */
import { fileURLToPath } from 'node:url';
import {
  filesOfModules,
  registrationModules,
  sharedModules,
  signedInModules,
} from './signed_in_chunks';

/**
 * Gives an absolute path, the form in which signed_in_chunks resolves its own modules; ids are
 * compared as whole strings, so a relative path would match none of them.
 */
const src = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

// A small app: the entry shows the sign-in page, which it loads on demand, and loads the
// signed-in area (its registrations and the pages it loads); the home shares a design-system
// button with the first page, the failure page with the sign-in page and a toggle with the
// developer options, which no start shows.
const ids = {
  entry: src('tenant/main/main.tsx'),
  signInPage: src('tenant/routing/authentication_route_page.tsx'),
  failurePage: src('components/failure/failure_page.tsx'),
  devOptions: src('tenant/routing/dev_options_screen.tsx'),
  toggle: src('design_system/toggles/hvr_toggle.tsx'),
  pages: src('tenant/routing/signed_in_pages.ts'),
  button: src('design_system/buttons/button.tsx'),
  registrations: src('tenant/di/feature_registrations.ts'),
  repository: src('data/timeline/default_timeline_repository.ts'),
  homePage: src('tenant/home/home_page.tsx'),
  card: src('tenant/inspections/inspection_card.tsx'),
  chart: src('design_system/charts/chart.tsx'),
  financialsPage: src('tenant/financials/financials_page.tsx'),
  library: '/node_modules/virtual-list/index.js',
};

/**
 * Static and dynamic imports are listed apart because the walks treat them differently: the walk
 * from the entry follows both, the one from the signed-in starts follows static imports alone.
 */
const graph: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
  [ids.entry]: {
    importedIds: [ids.button],
    dynamicallyImportedIds: [ids.signInPage, ids.devOptions, ids.registrations, ids.pages],
  },
  [ids.devOptions]: { importedIds: [ids.toggle], dynamicallyImportedIds: [] },
  [ids.toggle]: { importedIds: [], dynamicallyImportedIds: [] },
  [ids.signInPage]: { importedIds: [ids.failurePage], dynamicallyImportedIds: [] },
  [ids.failurePage]: { importedIds: [], dynamicallyImportedIds: [] },
  [ids.pages]: { importedIds: [], dynamicallyImportedIds: [ids.homePage, ids.financialsPage] },
  [ids.button]: { importedIds: [], dynamicallyImportedIds: [] },
  [ids.registrations]: { importedIds: [ids.repository, ids.button], dynamicallyImportedIds: [] },
  [ids.repository]: { importedIds: [], dynamicallyImportedIds: [] },
  [ids.homePage]: {
    importedIds: [ids.button, ids.failurePage, ids.toggle, ids.card, ids.library, ids.repository],
    dynamicallyImportedIds: [],
  },
  [ids.card]: { importedIds: [], dynamicallyImportedIds: [] },
  [ids.library]: { importedIds: [], dynamicallyImportedIds: [] },
  [ids.financialsPage]: { importedIds: [ids.chart], dynamicallyImportedIds: [] },
  [ids.chart]: { importedIds: [], dynamicallyImportedIds: [] },
};

describe('signedInModules', () => {
  // The null answers for ids the graph lacks, such as the maintenance card, which is among the
  // starts all the same: the walk keeps such an id and follows nothing from it.
  const modules = signedInModules({ getModuleInfo: (id) => graph[id] ?? null }, ids.entry);

  // The toggle's row rests on the walk from the entry refusing the developer options: it never
  // gets to the toggle through them, so the toggle does not count as outside and stays with the
  // home.
  it.each([
    ['the signed-in registrations', ids.registrations],
    ["the signed-in area's pages", ids.pages],
    ['what they import', ids.repository],
    ['the home page', ids.homePage],
    ["another feature's card the home imports", ids.card],
    ['a library the home imports', ids.library],
    ['what the home shares with the developer options only', ids.toggle],
  ])('holds %s', (_, id) => expect(modules.has(id)).toBe(true));

  // Two reasons are covered here. The button and the failure page are reached from the entry
  // without passing through the area (entry, sign-in page, failure page). The financials page is
  // loaded by the area, but its folder is neither home nor main, so it is no start, and its chart
  // goes with it.
  it.each([
    ['the entry', ids.entry],
    ['the sign-in page', ids.signInPage],
    ['a page the sign-in page imports, as the home does', ids.failurePage],
    ['a first-page module the home imports too', ids.button],
    ["another feature's page", ids.financialsPage],
    ['what only that page imports', ids.chart],
    ['the developer options', ids.devOptions],
  ])('leaves out %s', (_, id) => expect(modules.has(id)).toBe(false));
});

describe('registrationModules', () => {
  it('holds the registrations and what they import, but what the first page holds', () => {
    // The repository stays although the home page imports it too; the button is dropped because
    // the entry reaches it.
    const modules = registrationModules({ getModuleInfo: (id) => graph[id] ?? null }, ids.entry);
    expect([...modules].sort()).toEqual([ids.repository, ids.registrations].sort());
  });
});

describe('sharedModules', () => {
  const modules = sharedModules({ getModuleInfo: (id) => graph[id] ?? null }, ids.entry);

  it('holds what the signed-in start shares with the pages outside it, and nothing else', () => {
    // The start shares two modules with the pages outside it, the button and the failure page. The
    // entry imports the button statically, which makes it part of the first page, so the failure
    // page alone remains.
    expect([...modules]).toEqual([ids.failurePage]);
  });
});

describe('filesOfModules', () => {
  // The page's script loads the entry's chunk, which shares the runtime with the signed-in
  // chunk; the signed-in chunk imports a shared chunk with a stylesheet, which imports the
  // runtime again.
  const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    moduleIds,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  // The stylesheet's own entry is an asset and is filtered out by type; its name gets into a
  // result through the importedCss of the chunk that uses it.
  const bundle = {
    'index.js': chunk('index.js', [src('tenant/main/page_start.ts')], []),
    'first-page.js': chunk(
      'first-page.js',
      [ids.entry],
      ['runtime.js', 'index.js'],
      ['first-page.css'],
    ),
    'runtime.js': chunk('runtime.js', [], []),
    'signed-in.js': chunk(
      'signed-in.js',
      [ids.registrations, ids.pages],
      ['shared.js', 'runtime.js'],
    ),
    'shared.js': chunk('shared.js', [ids.failurePage], ['runtime.js'], ['shared.css']),
    'other.js': chunk('other.js', [ids.financialsPage], []),
    'first-page.css': { type: 'asset' as const },
  };

  // Each row gives the modules to load, those loaded before, and the files expected. In the second
  // row the loaded modules already bring index.js, first-page.js and runtime.js, so runtime.js is
  // left out although both signed-in.js and shared.js import it.
  it.each([
    [
      'the first page: its chunk, its stylesheet and what it imports, but the script’s own',
      [ids.entry],
      [src('tenant/main/page_start.ts')],
      ['first-page.js', 'first-page.css', 'runtime.js'],
    ],
    [
      'the signed-in start: its chunks and stylesheets, none the first page fetched',
      [ids.registrations, ids.pages],
      [src('tenant/main/page_start.ts'), ids.entry],
      ['signed-in.js', 'shared.js', 'shared.css'],
    ],
    ['a module no chunk holds: nothing', [ids.devOptions], [], []],
  ])('%s', (_, modules, loaded, files) => {
    // The order counts: a chunk comes first, then its stylesheets, then the chunks it imports.
    expect(filesOfModules(bundle, modules, loaded)).toEqual(files);
  });
});
