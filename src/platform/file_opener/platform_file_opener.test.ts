/*
 * Runs the opener over in-memory files and a mocked window port, so an outcome shows both in the
 * returned kind and in the port calls made. The files are written once and only read afterwards,
 * while each case builds its own port, so call counts start at zero.
 */
import { InMemoryAppFileSystem } from '../file_system/in_memory_app_file_system';
import { BrowserFileOpener, type BrowserWindowPort } from './platform_file_opener';

function port(tabAllowed = true) {
  return {
    openTab: vi.fn(() => tabAllowed),
    download: vi.fn(),
    createObjectUrl: vi.fn(() => 'blob:file'),
    revokeObjectUrl: vi.fn(),
  } satisfies BrowserWindowPort;
}

describe('BrowserFileOpener', () => {
  const files = new InMemoryAppFileSystem();
  beforeAll(async () => {
    for (const name of ['Statement.pdf', 'Lease.docx', 'notes.xyz', 'page.html']) {
      await files.writeFile(`/temporary/${name}`, new Uint8Array([1, 2, 3]));
    }
  });

  // HTML has a known type outside the viewable set, so it is downloaded; `.xyz` maps to no type.
  // The missing PDF fails at the read, before its type is looked up.
  it.each([
    ['/temporary/Statement.pdf', 'done', 'tab'],
    ['/temporary/Lease.docx', 'done', 'download'],
    ['/temporary/page.html', 'done', 'download'],
    ['/temporary/notes.xyz', 'noAppToOpen', 'none'],
    ['/temporary/Missing.pdf', 'fileNotFound', 'none'],
  ])('%s gives %s', async (path, kind, how) => {
    const window = port();
    const result = await new BrowserFileOpener(files, window).open(path);
    expect(result.kind).toBe(kind);
    expect(window.openTab).toHaveBeenCalledTimes(how === 'tab' ? 1 : 0);
    expect(window.download).toHaveBeenCalledTimes(how === 'download' ? 1 : 0);
    if (kind === 'fileNotFound') expect(result.message).toContain('Missing.pdf');
  });

  it('reports a blocked tab as permission denied', async () => {
    const result = await new BrowserFileOpener(files, port(false)).open('/temporary/Statement.pdf');
    expect(result).toEqual({
      kind: 'permissionDenied',
      message: 'The browser blocked the new window.',
    });
  });
});
