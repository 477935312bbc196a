import { expect, test } from '@playwright/test';

// The app's folders in Chromium's origin-private file system, through the app's own module as
// the development server serves it.

test('photos are copied into the documents folder under free names and deleted again', async ({
  page,
}) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    const modulePath = '/src/platform/file_system/opfs_app_file_system.ts';
    const { OpfsAppFileSystem } = (await import(/* @vite-ignore */ modulePath)) as {
      OpfsAppFileSystem: new () => {
        writeFile(path: string, bytes: Uint8Array): Promise<void>;
        createFile(path: string): Promise<void>;
        copyFile(from: string, to: string): Promise<void>;
        readFile(path: string): Promise<Uint8Array>;
        exists(path: string): Promise<boolean>;
        deleteFile(path: string): Promise<void>;
      };
    };
    const files = new OpfsAppFileSystem();
    const source = '/temporary/camera/shot.jpg';
    await files.writeFile(source, new TextEncoder().encode('jpeg bytes'));
    await files.createFile('/documents/photos/shot.jpg');
    const again = await files.createFile('/documents/photos/shot.jpg').then(
      () => 'created twice',
      (error: Error) => error.name,
    );
    await files.copyFile(source, '/documents/photos/shot.jpg');
    const copied = new TextDecoder().decode(await files.readFile('/documents/photos/shot.jpg'));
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
