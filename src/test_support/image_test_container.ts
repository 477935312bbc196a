/*
 * Builds an image cache whose database, files, HTTP client and decoded-image store live in memory,
 * and registers it for components under test. Tests label their image bytes, serve them through
 * the handler, and read the label back from the blob behind a shown address.
 */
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

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Bytes that pass as a PNG image: the PNG signature, then `label`. */
export function testPng(label: string): Uint8Array<ArrayBuffer> {
  // For 'remote' the result is 14 bytes: 8 of signature and 6 of text. There is no picture data
  // after the signature, so a real decoder could not draw it.
  const text = new TextEncoder().encode(label);
  const bytes = new Uint8Array(pngSignature.length + text.length);
  bytes.set(pngSignature);
  bytes.set(text, pngSignature.length);
  return bytes;
}

/** The label of bytes made by {@link testPng}. */
export async function testPngLabel(image: Blob): Promise<string> {
  // Skips the signature's 8 bytes without checking them, so bytes made elsewhere give meaningless
  // text instead of an error.
  return new TextDecoder().decode((await image.arrayBuffer()).slice(pngSignature.length));
}

/**
 * The image services of the shared components, all in memory: the decoded images' addresses
 * are "blob:test/<n>", and `blobs` tells which bytes each stands for.
 */
export function imageTestServices(
  handler: InMemoryHttpHandler = () => rawResponse({ body: testPng('remote') }),
) {
  const blobs = new Map<string, Blob>();
  let next = 1;
  // The first callback gives a blob its address and the second takes the address back. An address
  // missing from `blobs` has therefore been released, which lets a test observe eviction.
  const memory = new DecodedImageCache(
    (blob) => {
      // The counter only grows, so a released address is not handed out again for another image
      // within the same set of services.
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
  // Registers the very instances that are returned below, so what a test sets on `tokens` or
  // `files` is what the components work with. Nothing is registered until the caller runs this
  // with its container.
  const register = (c: OverridableContainer) => {
    c.registerInstance(ComponentTokens.authenticationStore, tokens);
    c.registerInstance(ComponentTokens.environmentRepository, environment);
    c.registerInstance(ComponentTokens.appFileSystem, files);
    c.registerInstance(ComponentTokens.imageCacheManager, manager);
  };
  return { blobs, files, http, manager, tokens, environment, register };
}
