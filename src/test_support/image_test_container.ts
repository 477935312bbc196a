import { ComponentTokens } from '../components/utils/component_tokens';
import type { OverridableContainer } from '../lib/container/overridable_container';
import { InMemoryAppFileSystem } from '../platform/file_system/in_memory_app_file_system';
import {
  InMemoryHttpClient,
  rawResponse,
  type InMemoryHttpHandler,
} from '../platform/http/in_memory_http_client';
import { DecodedImageCache } from '../platform/image_cache/decoded_image_cache';
import { ImageCacheManager } from '../platform/image_cache/image_cache_manager';
import { openInMemorySqlDatabase } from '../platform/sqlite/sql_database';
import { FakeAuthenticationStore } from './fakes/fake_authentication_store';
import { FakeEnvironmentRepository } from './fakes/fake_environment_repository';

/**
 * The image services of the shared components, all in memory: the decoded images' addresses
 * are "blob:test/<n>", and `blobs` tells which bytes each stands for.
 */
export function imageTestServices(
  handler: InMemoryHttpHandler = () => rawResponse({ body: 'remote' }),
) {
  const blobs = new Map<string, Blob>();
  let next = 1;
  const memory = new DecodedImageCache(
    (blob) => {
      const url = `blob:test/${next++}`;
      blobs.set(url, blob);
      return url;
    },
    (url) => blobs.delete(url),
  );
  const files = new InMemoryAppFileSystem();
  const http = new InMemoryHttpClient(handler);
  const manager = new ImageCacheManager(openInMemorySqlDatabase, files, http, { memory });
  const tokens = new FakeAuthenticationStore();
  const environment = new FakeEnvironmentRepository();
  const register = (c: OverridableContainer) => {
    c.registerInstance(ComponentTokens.authenticationStore, tokens);
    c.registerInstance(ComponentTokens.environmentRepository, environment);
    c.registerInstance(ComponentTokens.appFileSystem, files);
    c.registerInstance(ComponentTokens.imageCacheManager, manager);
  };
  return { blobs, files, http, manager, tokens, environment, register };
}
