/*
 * Pins down two functions that take text from the server: one must turn any name into a single
 * usable file name, the other must rebuild a document's path without letting it leave its place.
 * Tables of inputs cover ordinary names and paths next to awkward ones.
 */
import { pathParts } from '../../platform/file_system/app_file_system';
import { downloadFileName, maxDownloadNameLength } from './document_files';
import { documentPathAddress } from './owner_documents_service';

describe('downloadFileName', () => {
  // The fallback order shows in three rows: ".." with id "d/7" gives "d_7", ".." with id ".."
  // gives "document", and a blank name with an empty id does too. Control characters vanish
  // without leaving a "_", because they are dropped before the replacement.
  it.each([
    ['Rent: May/June*2024.pdf', 'd1', 'Rent_ May_June_2024.pdf'],
    ['Lease (signed) #2 & co {v1}.pdf', 'd1', 'Lease (signed) #2 & co {v1}.pdf'],
    ['../../etc/passwd', 'd1', '.._.._etc_passwd'],
    ['', 'd-7', 'd-7'],
    ['.', 'd-7', 'd-7'],
    ['..', 'd/7', 'd_7'],
    ['..', '..', 'document'],
    ['   ', '', 'document'],
    ['Invoice\r\nSet-Cookie: x.pdf', 'd1', 'InvoiceSet-Cookie_ x.pdf'],
    ['Invoice \u202Efdp.exe', 'd1', 'Invoice fdp.exe'],
    ['Lease\t2024\u0085.pdf', 'd1', 'Lease2024.pdf'],
    ['\u2066\u2069', '\n', 'document'],
  ])('%j (id %j) is saved as %j', (fileName, id, expected) => {
    const name = downloadFileName(fileName, id);
    expect(name).toBe(expected);
    // One name inside the folder: no separator, not "." or "..".
    expect(pathParts(`/temporary/${name}`)).toHaveLength(2);
  });

  it('cuts a long name and keeps its extension', () => {
    // The input has 304 characters. The extension ".pdf" takes 4 of the 120 allowed, so 116
    // letters are kept.
    const name = downloadFileName(`${'a'.repeat(300)}.pdf`, 'd1');
    expect(name).toHaveLength(maxDownloadNameLength);
    expect(name.endsWith('a.pdf')).toBe(true);
  });
});

describe('documentPathAddress', () => {
  const base = 'https://api.havrel.test';

  // Segments are decoded and then encoded again, so "%2F" comes out as "%2F" and not as "%252F".
  // The fragment "#top" is dropped.
  it.each([
    [
      'api/portal/own/F1/documents/S1?DocumentArea=Quote&Attachment=true',
      '/api/portal/own/F1/documents/S1?DocumentArea=Quote&Attachment=true',
    ],
    ['/api/portal/own/F%2F1/documents/S%3F1?A=1', '/api/portal/own/F%2F1/documents/S%3F1?A=1'],
    ['https://api.havrel.test/files/x#top', 'https://api.havrel.test/files/x'],
  ])('%s is requested at %s', (path, expected) => {
    expect(documentPathAddress(path, base)).toBe(expected);
  });

  // "%2E%2E" decodes to ".." before the segment is checked, so both spellings are refused alike.
  it.each([
    ['an address on another server', 'https://evil.test/files/x'],
    ['a step up the path', 'api/portal/own/../../admin'],
    ['an encoded step up the path', 'api/portal/%2E%2E/admin'],
  ])('refuses %s', (_, path) => {
    expect(() => documentPathAddress(path, base)).toThrow();
  });
});
