import { Component, lazy, Suspense, useMemo, type ComponentType, type ReactNode } from 'react';
import { useMounted } from '../../components/utils/use_mounted';
import {
  useComponentL10n,
  type ComponentLocalizations,
} from '../../components/utils/component_localizations';
import { useHvrOverlay, type HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useHvrRoute, type HvrRouteInfo } from '../../design_system/overlay/hvr_route';
import {
  hvrModalBottomSheetShow,
  type ModalBottomSheetOptions,
} from '../../design_system/sheets/modal_bottom_sheet';
import { toastShow } from '../../design_system/toast/toast';
import { newBuild } from '../../platform/app_update/new_build';
import { idlePrefetcher } from '../../platform/scheduling/idle_prefetch';

/** What a neighbouring feature's function is given of the view that calls it. */
export interface FeatureContext {
  /** The overlay in which the feature shows its sheets, dialogs and toasts. */
  readonly overlay: HvrOverlay;
  /** The route the calling view stands in (a page, a dialog or a sheet), when it has one. */
  readonly route: HvrRouteInfo | null;
  /** Whether the calling view is still shown; work that ends later asks before it shows more. */
  readonly isMounted: () => boolean;
  /** The shared components' texts of the calling view, for what is told on its behalf. */
  readonly l10n: ComponentLocalizations;
}

/** The feature context of the calling view, the same object for the view's whole life. */
export function useFeatureContext(): FeatureContext {
  const overlay = useHvrOverlay();
  const route = useHvrRoute();
  const l10n = useComponentL10n();
  const mounted = useMounted();
  return useMemo(
    () => ({ overlay, route, l10n, isMounted: () => mounted.current }),
    [overlay, route, l10n, mounted],
  );
}

interface EntryBase<K extends string, T> {
  readonly kind: K;
  /** The page or function the entry stands for, as its feature names it. */
  readonly name: string;
  /** Loads what the entry stands for; absent while the entry is empty. */
  readonly load: (() => Promise<T>) | undefined;
}

/** A function of a neighbouring feature, such as one that opens its page in a sheet. */
export type FeatureAction<A extends readonly unknown[], R> = EntryBase<
  'action',
  (context: FeatureContext, ...args: A) => Promise<R>
>;

/** A view of a neighbouring feature, drawn inside the caller's own view. */
export type FeatureView<P> = EntryBase<'view', ComponentType<P>>;

/** A page of a neighbouring feature that callers show as a modal bottom sheet closing with R. */
export interface FeatureSheet<P, R> extends EntryBase<'sheet', ComponentType<P>> {
  /** Only carries the result type; never set. */
  readonly result?: R;
}

/** Any entry, whatever it stands for. */
type AnyEntry = EntryBase<'action' | 'view' | 'sheet', unknown>;

export function featureAction<A extends readonly unknown[], R>(
  name: string,
  load?: () => Promise<(context: FeatureContext, ...args: A) => Promise<R>>,
): FeatureAction<A, R> {
  return { kind: 'action', name, load };
}

export function featureView<P>(
  name: string,
  load?: () => Promise<ComponentType<P>>,
): FeatureView<P> {
  return { kind: 'view', name, load };
}

export function featureSheet<P, R = unknown>(
  name: string,
  load?: () => Promise<ComponentType<P>>,
): FeatureSheet<P, R> {
  return { kind: 'sheet', name, load };
}

export type FeatureActionCall<A extends readonly unknown[], R> = (
  context: FeatureContext,
  ...args: A
) => Promise<R>;

export type FeatureSheetOpener<P, R> = (
  context: FeatureContext,
  props: P,
  options?: ModalBottomSheetOptions,
) => Promise<R | undefined>;

const loads = new WeakMap<object, Promise<unknown>>();
/** What the entries whose code has arrived stand for. */
const arrived = new WeakMap<object, unknown>();

/** Loads an entry once; a load that fails is tried again on the next use. */
function loadOnce<T>(entry: EntryBase<string, T>, load: () => Promise<T>): Promise<T> {
  const known = loads.get(entry) as Promise<T> | undefined;
  if (known) return known;
  const promise = load();
  loads.set(entry, promise);
  void promise.then(
    (value) => arrived.set(entry, value),
    () => loads.delete(entry),
  );
  return promise;
}

/**
 * Fetches the code of a view ahead of its first use, so that the view then draws in the same
 * frame as the view that holds it (which can wait for this to draw them together). Resolves
 * once the code has arrived, or could not; at once for an empty entry.
 */
export async function loadFeatureView(entry: EntryBase<'view', unknown>): Promise<void> {
  if (entry.load === undefined) return;
  await loadOnce(entry, entry.load).catch(() => undefined);
}

/** Whether a view draws at once when it is first drawn: its code has arrived, or it has none. */
export function featureViewArrived(entry: EntryBase<'view', unknown>): boolean {
  return entry.load === undefined || arrived.has(entry);
}

/**
 * The code of an action or a sheet, loaded for the view that asked for it. Code that a new
 * deployment removed loads the page again, into the new build (once); code that cannot be
 * fetched otherwise (no connection) is told in that view's overlay, so that a tap on the control
 * never passes without a word; the promise still fails, and the next use fetches the code again.
 */
async function loadFor<T>(
  context: FeatureContext,
  entry: EntryBase<string, T>,
  load: () => Promise<T>,
): Promise<T> {
  try {
    return await loadOnce(entry, load);
  } catch (error) {
    // Code that a new deployment replaced comes with the page loaded again.
    if (await newBuild.followIfReplaced(error)) return new Promise<never>(() => {});
    toastShow(context.l10n.failure_network_message, context.overlay);
    throw error;
  }
}

/** Draws nothing in place of a view whose code could not be loaded. */
class NothingOnFailure extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function lazyView<P>(entry: FeatureView<P>, load: () => Promise<ComponentType<P>>) {
  // Code that has arrived already is handed over at once, so that the first drawing of the view
  // shows it rather than a frame of nothing.
  const Lazy = lazy(() => {
    const component = arrived.get(entry) as ComponentType<P> | undefined;
    if (component === undefined) {
      return loadOnce(entry, load).then((loaded) => ({ default: loaded }));
    }
    // A thenable that answers at once: React takes a value it is handed within the call.
    const now = {
      then: (resolve: (value: { default: ComponentType<P> }) => void) =>
        resolve({ default: component }),
    };
    return now as unknown as Promise<{ default: ComponentType<P> }>;
  });
  const Loaded = Lazy as unknown as ComponentType<P & object>;
  function FeatureViewLoader(props: P & object) {
    return (
      <NothingOnFailure>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </NothingOnFailure>
    );
  }
  FeatureViewLoader.displayName = entry.name;
  return FeatureViewLoader as ComponentType<P>;
}

function sheetOpener<P, R>(
  entry: FeatureSheet<P, R>,
  load: () => Promise<ComponentType<P>>,
): FeatureSheetOpener<P, R> {
  return async (context, props, options) => {
    const Page = (await loadFor(context, entry, load)) as ComponentType<P & object>;
    return hvrModalBottomSheetShow<R>(
      context.overlay,
      () => <Page {...(props as P & object)} />,
      options,
    );
  };
}

const resolved = new WeakMap<object, unknown>();

/**
 * What a filled entry stands for, or undefined while it is empty. An action answers a function
 * that loads the feature's code on first call; a view answers a component that draws nothing
 * until its code has arrived (and nothing if it cannot arrive); a sheet answers a function that
 * loads the page and shows it in a modal bottom sheet. The answer is the same object on every
 * call, so views keep their state across renders.
 *
 * A control whose entry is empty is drawn without an action (a quick action at 20 %, a disabled
 * button); a view whose entry is empty takes no space.
 */
export function useFeature<A extends readonly unknown[], R>(
  entry: FeatureAction<A, R>,
): FeatureActionCall<A, R> | undefined;
export function useFeature<P>(entry: FeatureView<P>): ComponentType<P> | undefined;
export function useFeature<P, R>(entry: FeatureSheet<P, R>): FeatureSheetOpener<P, R> | undefined;
export function useFeature(entry: AnyEntry): unknown {
  const load = entry.load;
  if (load === undefined) return undefined;
  if (resolved.has(entry)) return resolved.get(entry);
  let value: unknown;
  switch (entry.kind) {
    case 'action': {
      const action = entry as unknown as FeatureAction<readonly unknown[], unknown>;
      const loader = load as () => Promise<FeatureActionCall<readonly unknown[], unknown>>;
      value = async (context: FeatureContext, ...args: readonly unknown[]) =>
        (await loadFor(context, action, loader))(context, ...args);
      break;
    }
    case 'view':
      value = lazyView(
        entry as unknown as FeatureView<object>,
        load as () => Promise<ComponentType<object>>,
      );
      break;
    case 'sheet':
      value = sheetOpener(
        entry as unknown as FeatureSheet<object, unknown>,
        load as () => Promise<ComponentType<object>>,
      );
      break;
  }
  resolved.set(entry, value);
  // The code of an action or a sheet is fetched in the page's idle moments, one after another,
  // so that the first tap on its control acts at once rather than after a download (but for a
  // connection that saves data or is slow); a failed fetch is tried again on the first use.
  if (entry.kind !== 'view') idlePrefetcher.add(() => loadOnce(entry, load));
  return value;
}
