/*
 * Puts the app's inspections service together inside the browser page, sends a generated photo
 * with it, then asks the service through `/__uploads` what it received. The bytes follow a
 * formula, so Node can make them again and compare hashes instead of carrying megabytes out of the
 * page. The photo's id links the two halves: the page uploads under it, and Node finds the upload
 * by it in the metadata.
 */
import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { demoAccessToken, serviceUrl } from './support/demo_tokens';
import { fetchTestRoute } from './support/test_routes';

// A photo sent from Chromium's origin-private file system to the stand-in service's upload
// endpoint, through the app's own upload client as the development server serves it: the
// browser's CORS checks must let the upload headers through and show the answers' headers.

test('a photo goes from the app folders to the upload endpoint in chunks', async ({ page }) => {
  const token = await demoAccessToken('tenant@demo.havrel.test');
  // The time makes the id new for each run, so an upload still held from an earlier run is not
  // matched below.
  const photoId = `e2e-upload-${Date.now()}`;
  // The page must be on the app's origin first: the private file system belongs to an origin, and
  // the `/src/` paths below resolve against it.
  await page.goto('/');
  // This function is sent to the browser as source, so it cannot see the test's variables. What it
  // needs comes in through the argument, and only plain data goes back.
  const result = await page.evaluate(
    async ({ api, token, photoId }) => {
      // The path is known only at run time, so the browser does the import and no types come with
      // it. `never` lets each caller cast the module to just the shape it uses.
      const load = (path: string) => import(/* @vite-ignore */ path) as Promise<never>;
      const { OpfsAppFileSystem } = (await load(
        '/src/platform/file_system/opfs_app_file_system.ts',
      )) as { OpfsAppFileSystem: new () => { writeFile(p: string, b: Uint8Array): Promise<void> } };
      const { FetchHttpClient } = (await load('/src/platform/http/fetch_http_client.ts')) as {
        FetchHttpClient: new () => unknown;
      };
      const { RestClient } = (await load('/src/data/common/rest/rest_client.ts')) as {
        RestClient: new (options: unknown) => unknown;
      };
      const { HvrErrorConverter } = (await load(
        '/src/data/common/rest/hvr_error_converter.ts',
      )) as {
        HvrErrorConverter: new () => unknown;
      };
      const { TusService } = (await load('/src/data/inspections/tus_service.ts')) as {
        TusService: { create(client: unknown): unknown };
      };
      const { TusDataStore } = (await load('/src/data/inspections/tus_store.ts')) as {
        TusDataStore: new (preferences: unknown, logger: unknown) => unknown;
      };
      const { InMemoryPreferencesStore } = (await load(
        '/src/platform/preferences/in_memory_preferences_store.ts',
      )) as { InMemoryPreferencesStore: new () => unknown };
      const { DefaultInspectionsService } = (await load(
        '/src/data/inspections/inspections_service.ts',
      )) as {
        DefaultInspectionsService: new (...args: unknown[]) => {
          addInspectionReportAreaPhoto(
            f: string,
            a: string,
            p: string,
            path: string,
          ): Promise<boolean>;
        };
      };
      const files = new OpfsAppFileSystem();
      // 6 MiB and 3 bytes is 6,291,459, an odd number, so any even chunk size leaves a shorter
      // last chunk. The values run 0, 31, 62 and so on, cut to one byte: index 9 gives 279, stored
      // as 23. The formula must stay the same as the one for `expected`.
      const bytes = new Uint8Array(6 * 1024 * 1024 + 3).map((_, i) => (i * 31) & 0xff);
      const path = `/documents/photos/${photoId}.jpg`;
      await files.writeFile(path, bytes);
      // The interceptor passes on a copy of the request with the bearer token added after the
      // existing headers, which are kept. The inspections service and the upload client share this
      // one client, so both send the token.
      const rest = new RestClient({
        baseUrl: api,
        httpClient: new FetchHttpClient(),
        interceptors: [
          {
            intercept: (chain: { request: { headers: object }; proceed(r: unknown): unknown }) =>
              chain.proceed({
                ...chain.request,
                headers: { ...chain.request.headers, Authorization: `Bearer ${token}` },
              }),
          },
        ],
        errorConverter: new HvrErrorConverter(),
      });
      const logger = { d() {}, i() {}, w() {}, e() {} };
      const service = new DefaultInspectionsService(
        rest,
        TusService.create(rest),
        new TusDataStore(new InMemoryPreferencesStore(), logger),
        files,
      );
      const done = await service.addInspectionReportAreaPhoto(
        'fol-ten-1001',
        'report-task-entry-journey-6-area-1',
        photoId,
        path,
      );
      return { done, size: bytes.length };
    },
    { api: serviceUrl, token, photoId },
  );
  expect(result.done).toBe(true);

  const uploads = (await (await fetchTestRoute(`${serviceUrl}/__uploads`)).json()) as {
    metadata: Record<string, string>;
    offset: number;
    length: number;
    sha256: string;
  }[];
  const held = uploads.filter((upload) => upload.metadata['tenant-photo-id'] === photoId);
  const expected = new Uint8Array(result.size).map((_, i) => (i * 31) & 0xff);
  // The list must hold exactly one upload, so a photo sent twice fails as surely as one never
  // sent. An offset equal to the length means that all the bytes arrived.
  expect(held).toEqual([
    expect.objectContaining({
      offset: result.size,
      length: result.size,
      sha256: createHash('sha256').update(expected).digest('hex'),
    }),
  ]);
});
