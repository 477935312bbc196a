/*
 * Checks how a free file name is chosen and reserved, and how paths are joined and names split,
 * against an in-memory fake that starts with a given set of paths.
 */
import { FakeFileSystemProvider } from '../../test_support/fakes/fake_file_system_provider';
import { createNewFileName, joinPath, splitExtension } from './file_system_provider';

describe('createNewFileName', () => {
  // The third row traces the search: a.jpg, a-2.jpg and a-3.jpg are taken, so the counter reaches
  // 4. The last two rows pin where the number goes: before the last dot, or at the end when the
  // only dot leads the name.
  it.each([
    { existing: [], name: 'a.jpg', expected: '/photos/a.jpg' },
    { existing: ['/photos/a.jpg'], name: 'a.jpg', expected: '/photos/a-2.jpg' },
    {
      existing: ['/photos/a.jpg', '/photos/a-2.jpg', '/photos/a-3.jpg'],
      name: 'a.jpg',
      expected: '/photos/a-4.jpg',
    },
    { existing: ['/photos/notes'], name: 'notes', expected: '/photos/notes-2' },
    { existing: ['/photos/a.b.png'], name: 'a.b.png', expected: '/photos/a.b-2.png' },
    { existing: ['/photos/.env'], name: '.env', expected: '/photos/.env-2' },
  ])('in a folder with $existing, $name gives $expected', async ({ existing, name, expected }) => {
    const files = new FakeFileSystemProvider(existing);
    await expect(createNewFileName('/photos', name, files)).resolves.toBe(expected);
  });

  // The calls overlap on one provider. Without the lock around check and reservation, they could
  // all find image.jpg free before one of them creates it.
  it('reserves the chosen path, so copies started at once get different names', async () => {
    const files = new FakeFileSystemProvider();
    const names = await Promise.all([
      createNewFileName('/photos', 'image.jpg', files),
      createNewFileName('/photos', 'image.jpg', files),
      createNewFileName('/photos', 'image.jpg', files),
    ]);
    expect(names).toEqual(['/photos/image.jpg', '/photos/image-2.jpg', '/photos/image-3.jpg']);
    expect(files.paths).toEqual(new Set(names));
  });

  // The second call matters most: the lock is shared by the whole module, so a rejection that left
  // it held would block later calls.
  it('passes a failing existence check on and still serves later calls', async () => {
    const files = new FakeFileSystemProvider();
    const error = new Error('disk gone');
    files.checkError = error;
    await expect(createNewFileName('/photos', 'a.jpg', files)).rejects.toBe(error);
    files.checkError = undefined;
    await expect(createNewFileName('/photos', 'a.jpg', files)).resolves.toBe('/photos/a.jpg');
  });
});

describe('path helpers', () => {
  it.each([
    ['/tmp', 'a.jpg', '/tmp/a.jpg'],
    ['/tmp/', 'a.jpg', '/tmp/a.jpg'],
    ['', 'a.jpg', 'a.jpg'],
  ])('joinPath(%j, %j) is %j', (folder, name, expected) => {
    expect(joinPath(folder, name)).toBe(expected);
  });

  it.each([
    ['a.jpg', 'a', '.jpg'],
    ['archive.tar.gz', 'archive.tar', '.gz'],
    ['README', 'README', ''],
    ['.hidden', '.hidden', ''],
  ])('splitExtension(%j) is %j + %j', (name, base, extension) => {
    expect(splitExtension(name)).toEqual({ base, extension });
  });
});
