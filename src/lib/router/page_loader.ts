import type { ComponentType } from 'react';
import type { PageLoader, PageProps } from './route_entry';

type Loaded = { readonly component: ComponentType<PageProps> } | undefined;

interface CacheItem {
  promise: Promise<ComponentType<PageProps>>;
  loaded: Loaded;
}

const cache = new WeakMap<PageLoader, CacheItem>();

/** Starts loading a page once per loader; a failed load is tried again on the next call. */
export function loadPage(load: PageLoader): Promise<ComponentType<PageProps>> {
  const known = cache.get(load);
  if (known) return known.promise;
  const item: CacheItem = { promise: load(), loaded: undefined };
  cache.set(load, item);
  item.promise.then(
    (component) => (item.loaded = { component }),
    () => cache.delete(load),
  );
  return item.promise;
}

/** The page of `load` when it has already been loaded. */
export function loadedPage(load: PageLoader): Loaded {
  return cache.get(load)?.loaded;
}
