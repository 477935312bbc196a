/*
 * Runs the app's file-system class inside the page, where the origin's private storage exists, and
 * checks the outcomes in Node. Each test opens the app, imports the class by the path the server
 * gives it, and performs its writes, reads and deletes within one `page.evaluate` call. Only
 * serialisable values can leave that call, so results are gathered into a plain object and
 * expected rejections are turned into error names. Neither test makes a folder first: writing or
 * creating a file has to work without that.
 */
import { expect, test } from '@playwright/test';

// The app's folders in Chromium's origin-private file system, through the app's own module as
// the development server serves it.

test('photos are copied into the documents folder under free names and deleted again', async ({
  page,
}) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    // Held in a variable so that TypeScript does not resolve the import; the cast supplies the
    // type instead.
    const modulePath = '/src/platform/file_system/opfs_app_file_system.ts';
    const { OpfsAppFileSystem } = (await import(/* @vite-ignore */ modulePath)) as {
      OpfsAppFileSystem: new () => {
        writeFile(path: string, bytes: Uint8Array): Promise<void>;
        createFile(path: string): Promise<void>;
        copyFile(from: string, to: string): Promise<void>;
        readFile(path: string): Promise<Blob>;
        exists(path: string): Promise<boolean>;
        deleteFile(path: string): Promise<void>;
      };
    };
    const files = new OpfsAppFileSystem();
    const source = '/temporary/camera/shot.jpg';
    await files.writeFile(source, new TextEncoder().encode('jpeg bytes'));
    await files.createFile('/documents/photos/shot.jpg');
    // Both outcomes become strings, so a rejection does not end the whole `evaluate` call.
    const again = await files.createFile('/documents/photos/shot.jpg').then(
      () => 'created twice',
      (error: Error) => error.name,
    );
    // The target already exists, empty, from `createFile`; copying must fill it rather than refuse
    // the taken name.
    await files.copyFile(source, '/documents/photos/shot.jpg');
    const copied = await (await files.readFile('/documents/photos/shot.jpg')).text();
    await files.deleteFile('/documents/photos/shot.jpg');
    const missing = await files.deleteFile('/documents/photos/shot.jpg').then(
      () => 'deleted twice',
      (error: Error) => error.name,
    );
    return {
      again,
      copied,
      sourceKept: await files.exists(source),
      gone: !(await files.exists('/documents/photos/shot.jpg')),
      missing,
    };
  });
  expect(result).toEqual({
    again: 'FileExistsError',
    copied: 'jpeg bytes',
    sourceKept: true,
    gone: true,
    missing: 'FileNotFoundError',
  });
});

test('a file is read by ranges and a folder is deleted whole', async ({ page }) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    const modulePath = '/src/platform/file_system/opfs_app_file_system.ts';
    const { OpfsAppFileSystem } = (await import(/* @vite-ignore */ modulePath)) as {
      OpfsAppFileSystem: new () => {
        writeFile(path: string, bytes: Uint8Array): Promise<void>;
        fileLength(path: string): Promise<number>;
        readRange(path: string, start: number, end: number): Promise<Uint8Array>;
        directoryExists(path: string): Promise<boolean>;
        deleteDirectory(path: string): Promise<void>;
      };
    };
    const files = new OpfsAppFileSystem();
    const path = '/documents/ranges/r1/file.bin';
    await files.writeFile(path, new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    // The end is exclusive and cut to the file's length: of ten bytes, 2 to 5 gives 2, 3, 4, and 8
    // to 20 gives 8, 9. A start past the end, 12, gives nothing instead of failing.
    const ranges = [
      [...(await files.readRange(path, 2, 5))],
      [...(await files.readRange(path, 8, 20))],
      [...(await files.readRange(path, 12, 20))],
    ];
    const length = await files.fileLength(path);
    await files.deleteDirectory('/documents/ranges');
    return { ranges, length, gone: !(await files.directoryExists('/documents/ranges')) };
  });
  expect(result).toEqual({ ranges: [[2, 3, 4], [8, 9], []], length: 10, gone: true });
});
