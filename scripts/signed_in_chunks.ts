import { dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CodeSplittingGroup } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * The build's chunking of the signed-in start. A signed-in start (and the page after the sign-in
 * callback) needs the signed-in area's registrations, the main screen and the home tab at once;
 * left to the automatic chunking they come as a hundred small files, each a request and a module
 * to link (and each stylesheet a restyle), so they are put into two chunks: the registrations and
 * what they import (`signed-in-registrations`: the services, repositories and controllers that
 * send the member's first requests, with no stylesheet) and the rest (`signed-in`, the pages,
 * with one stylesheet). A start fetches the first alone and the second once it has arrived: on
 * a slow link the member's requests then leave while the pages' code is still on its way.
 *
 * The area starts at its two modules below, which the app loads once the member is signed in,
 * at the pages they load of the main screen's and the home's feature folders, and at the few
 * other modules the start loads on its way (below). The chunk holds them and whatever they
 * import statically, except the modules the app can load without passing through the area (the
 * sign-in screen and what it loads), which stay where they are so that a signed-out start loads
 * no more than before. The pages of the other features keep their own chunks, loaded when they
 * are first shown.
 */
const registrationsModule = 'src/tenant/di/feature_registrations.ts';
const pagesModule = 'src/tenant/routing/signed_in_pages.ts';
const areaModules = [registrationsModule, pagesModule];
const signedInFolders = ['home', 'main'];
/**
 * The other modules the signed-in start loads on its way: the host of the property-invite
 * dialog, which the signed-in area's frame loads, and the cards of other features that the
 * home's timeline draws, loaded through their table. (The frame itself stays out: a signed-out
 * start loads it too, beside the sign-in screen.)
 */
const startModules = [
  'src/tenant/invites/consumer_property_invite_widget.tsx',
  'src/tenant/inspections/inspection_card.tsx',
  'src/tenant/maintenance/maintenance_card.tsx',
];

/**
 * The pages outside the area that no start shows, the developer options: what they share with
 * the signed-in start comes with the start's chunk, rather than as chunks of its own that every
 * signed-in start would fetch one by one.
 */
const laterPages = ['src/tenant/routing/dev_options_screen.tsx'];

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const entry = resolve(root, 'src/tenant/main/main.tsx');
/** The page's script, which loads the entry (see src/tenant/main/page_start.ts). */
const pageScript = resolve(root, 'src/tenant/main/page_start.ts');
const tenantFolder = resolve(root, 'src/tenant') + sep;

interface ModuleGraph {
  getModuleInfo(id: string): {
    readonly importedIds: readonly string[];
    readonly dynamicallyImportedIds: readonly string[];
  } | null;
}

/** The module's folder under `src/tenant/`, if it is in one. */
function tenantFolderOf(id: string): string | undefined {
  if (!id.startsWith(tenantFolder)) return undefined;
  return id.slice(tenantFolder.length).split(sep)[0];
}

/**
 * Every module reached from `starts` by static imports, and by dynamic ones too if asked,
 * without entering those `stop` refuses.
 */
function reached(
  graph: ModuleGraph,
  starts: readonly string[],
  { dynamic, stop }: { dynamic: boolean; stop: (id: string) => boolean },
): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id) || stop(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    if (info === null) continue;
    queue.push(...info.importedIds);
    if (dynamic) queue.push(...info.dynamicallyImportedIds);
  }
  return seen;
}

/** The area's modules, the pages they load of the main screen's and the home's folders, the rest. */
function areaStarts(graph: ModuleGraph): Set<string> {
  const area = areaModules.map((path) => resolve(root, path));
  const starts = new Set([...area, ...startModules.map((path) => resolve(root, path))]);
  for (const id of area) {
    for (const page of graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
      const folder = tenantFolderOf(page);
      if (folder !== undefined && signedInFolders.includes(folder)) starts.add(page);
    }
  }
  return starts;
}

/** What a start may load without entering the signed-in area. */
function outsideModules(graph: ModuleGraph, entryId: string, starts: Set<string>): Set<string> {
  const later = new Set(laterPages.map((path) => resolve(root, path)));
  return reached(graph, [entryId], {
    dynamic: true,
    stop: (id) => starts.has(id) || later.has(id),
  });
}

/** The modules of the signed-in start that no start loads outside the signed-in area. */
export function signedInModules(graph: ModuleGraph, entryId: string): Set<string> {
  const starts = areaStarts(graph);
  const outside = outsideModules(graph, entryId, starts);
  return reached(graph, [...starts], { dynamic: false, stop: (id) => outside.has(id) });
}

/**
 * The modules of the signed-in start that its registrations import: the services, repositories,
 * use cases and start controllers that send the member's first requests, which a start fetches
 * before the rest of the signed-in start (its pages).
 */
export function registrationModules(graph: ModuleGraph, entryId: string): Set<string> {
  const modules = signedInModules(graph, entryId);
  return reached(graph, [resolve(root, registrationsModule)], {
    dynamic: false,
    stop: (id) => !modules.has(id),
  });
}

/**
 * The modules of the signed-in start that a start may load outside the signed-in area too (the
 * design system's parts the sign-in screen shares with the home, for one), but not on the first
 * page itself.
 */
export function sharedModules(graph: ModuleGraph, entryId: string): Set<string> {
  const starts = areaStarts(graph);
  const firstPage = reached(graph, [entryId], { dynamic: false, stop: () => false });
  const outside = outsideModules(graph, entryId, starts);
  const all = reached(graph, [...starts], { dynamic: false, stop: (id) => firstPage.has(id) });
  return new Set([...all].filter((id) => outside.has(id)));
}

/**
 * What the entry imports statically, but for what the page's script imports (which must arrive
 * without the entry's chunk, so that the script runs as soon as it has arrived).
 */
function firstPageModules(graph: ModuleGraph): Set<string> {
  const script = reached(graph, [pageScript], { dynamic: false, stop: () => false });
  return reached(graph, [entry], { dynamic: false, stop: (id) => script.has(id) });
}

/**
 * The chunking groups of the start, for `build.rolldownOptions.output.codeSplitting`: the first
 * page (what the entry imports statically) in one chunk, as the automatic chunking would leave
 * it without a group beside it; what the signed-in start shares with the pages outside it in a
 * few chunks; the signed-in start's registrations in one, and the rest of it in one.
 */
export function signedInChunkGroups(): CodeSplittingGroup[] {
  let firstPage: Set<string> | undefined;
  const firstPageGroup: CodeSplittingGroup = {
    priority: 3,
    includeDependenciesRecursively: false,
    debugName: 'first-page',
    name: (id, context) => {
      firstPage ??= firstPageModules(context);
      return firstPage.has(id) ? 'first-page' : null;
    },
  };
  // Computed once per build, on the first module asked about.
  let modules: Set<string> | undefined;
  // What the signed-in start shares with the pages outside it: grouped by the pages that use
  // them, as the automatic chunking would, but with the groups under 16 KB merged into their
  // closest neighbours, so that the start loads one or two of them rather than thirty. Each
  // file more is a request, and a browser sends only six at once to a host over HTTP/1.1: the
  // start's chunks, stylesheets and first assets then leave in one round trip, not two.
  let shared: Set<string> | undefined;
  const sharedGroup: CodeSplittingGroup = {
    priority: 2,
    includeDependenciesRecursively: false,
    debugName: 'shared',
    entriesAware: true,
    entriesAwareMergeThreshold: 16 * 1024,
    name: (id, context) => {
      shared ??= sharedModules(context, entry);
      return shared.has(id) ? 'shared' : null;
    },
  };
  let registrations: Set<string> | undefined;
  return [
    firstPageGroup,
    sharedGroup,
    {
      // Out of the group below: the registrations' part of the signed-in start, fetched first.
      priority: 1,
      includeDependenciesRecursively: false,
      debugName: 'signed-in-registrations',
      name: (id, context) => {
        registrations ??= registrationModules(context, entry);
        return registrations.has(id) ? 'signed-in-registrations' : null;
      },
    },
    {
      // The group is closed under static imports already, but for those of the first page, which
      // must stay in the first page's chunk.
      includeDependenciesRecursively: false,
      debugName: 'signed-in',
      name: (id, context) => {
        modules ??= signedInModules(context, entry);
        return modules.has(id) ? 'signed-in' : null;
      },
    },
  ];
}

/**
 * The modules whose chunks a signed-in start loads once it knows it is signed in, in two steps:
 * the registrations, then the loaders of the pages and the area's frame.
 */
const signedInStartModules = [registrationsModule];
const signedInPageModules = [pagesModule, 'src/tenant/routing/authed_router_screen.tsx'];

/** The page a start shows when no member is signed in. */
const signInPage = 'src/tenant/routing/authentication_route_page.tsx';

/** The meta elements that name each start's files (see src/tenant/main/signed_in_start.ts). */
const startMetaNames = {
  signedIn: 'hvr-signed-in-start',
  signedInPages: 'hvr-signed-in-pages',
  signedOut: 'hvr-signed-out-start',
};

interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

type Bundle = Readonly<Record<string, BundleChunk | { readonly type: 'asset' }>>;

/**
 * The files that loading the modules `ids` fetches: the chunks that hold them, the chunks those
 * import, and their stylesheets, each once, in the order met; none of those that loading the
 * modules `loaded` fetched already.
 */
export function filesOfModules(
  bundle: Bundle,
  ids: readonly string[],
  loaded: readonly string[] = [],
): string[] {
  const chunks = Object.values(bundle).filter((item): item is BundleChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (of: readonly string[]) => {
    const seen = new Set<BundleChunk>();
    const visit = (chunk: BundleChunk | undefined) => {
      if (chunk === undefined || seen.has(chunk)) return;
      seen.add(chunk);
      for (const file of chunk.imports) visit(byFile.get(file));
    };
    chunks.filter((chunk) => of.some((id) => chunk.moduleIds.includes(id))).forEach(visit);
    return seen;
  };
  const before = closure(loaded);
  const files: string[] = [];
  for (const chunk of closure(ids)) {
    if (before.has(chunk)) continue;
    files.push(chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? []));
  }
  return [...new Set(files)];
}

/** The page's links that fetch `files`: module preloads for scripts, preloads for stylesheets. */
function preloadTags(files: readonly string[], base: string) {
  return files.map((file) => ({
    tag: 'link',
    attrs: file.endsWith('.css')
      ? { rel: 'preload', as: 'style', crossorigin: true, href: base + file }
      : { rel: 'modulepreload', crossorigin: true, href: base + file },
    injectTo: 'head' as const,
  }));
}

/**
 * The build's chunking of the start: the first page in one chunk, the signed-in start in two.
 * The page's script loads the entry, whose files the page preloads (nothing of them blocks the
 * page's drawing); the page names the files of the signed-in start (its registrations' and its
 * pages', apart) and those of the sign-in page, for the script to fetch those of the start it
 * expects right after the first page's.
 */
export function signedInChunking(): Plugin {
  let base = '/';
  return {
    name: 'havrel:signed-in-chunking',
    apply: 'build',
    config: () => ({
      build: { rolldownOptions: { output: { codeSplitting: { groups: signedInChunkGroups() } } } },
    }),
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, context) {
        if (!context.bundle) return undefined;
        const bundle = context.bundle as unknown as Bundle;
        const firstPage = filesOfModules(bundle, [entry], [pageScript]);
        const later = (paths: readonly string[], loaded: readonly string[] = []) =>
          filesOfModules(
            bundle,
            paths.map((path) => resolve(root, path)),
            [pageScript, entry, ...loaded.map((path) => resolve(root, path))],
          );
        const meta = (name: string, files: readonly string[]) => ({
          tag: 'meta',
          attrs: { name, content: files.map((file) => base + file).join(' ') },
          injectTo: 'head' as const,
        });
        return [
          ...preloadTags(firstPage, base),
          meta(startMetaNames.signedIn, later(signedInStartModules)),
          meta(startMetaNames.signedInPages, later(signedInPageModules, signedInStartModules)),
          meta(startMetaNames.signedOut, later([signInPage])),
        ];
      },
    },
  };
}
