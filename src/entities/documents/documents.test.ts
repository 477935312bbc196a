/*
 * Checks the paths built for tenant downloads and quote attachments, and when owner documents and
 * statements count as equal. Objects are made through their factories and then compared with
 * `equals`, because `createOwnerDocument` is where the owner document's equality is applied. A
 * fixed `createdOn` is passed throughout, since an owner document without one is dated by the
 * clock and two made in turn could differ.
 */
import { equals } from '../../lib/equals';
import { createOwnerDocument, quoteAttachmentPath } from './owner_document';
import { createTenantDocument, tenantDocumentFromStorageId } from './tenant_document';
import { createStatement } from './statement';

describe('TenantDocument', () => {
  const createdOn = new Date(2024, 4, 1);

  it('downloads from the portal services of the server', () => {
    expect(
      createTenantDocument({ id: 'd1', fileName: 'lease.pdf', createdOn, portalUrl: 'https://p' })
        .downloadUrl,
    ).toBe('https://p/files/download/d1');
  });

  // Left as it is, the slash would let `..` climb out of the download path and the question mark
  // would start a query. Encoded as %2F and %3F, the whole id stays one segment.
  it('keeps an id that is not a plain segment inside the download path', () => {
    expect(tenantDocumentFromStorageId('../x?y', createdOn, 'https://p').downloadUrl).toBe(
      'https://p/files/download/..%2Fx%3Fy',
    );
  });

  it('names a document made from a storage id after the id, as a PDF', () => {
    expect(tenantDocumentFromStorageId('s-9', createdOn, 'https://p')).toEqual({
      id: 's-9',
      fileName: 's-9.pdf',
      createdOn,
      downloadUrl: 'https://p/files/download/s-9',
    });
  });
});

describe('OwnerDocument equality', () => {
  const createdOn = new Date(2024, 4, 1);
  const base = createOwnerDocument({ id: 'd', fileName: 'f.pdf', createdOn });

  // Optional fields are compared as text, with undefined turned into ''. An absent and an empty
  // statement id therefore match, while an income of 0 becomes "0" and differs from an absent one.
  it.each([
    ['absent and empty statement id', { statementId: undefined }, { statementId: '' }, true],
    ['absent and empty attachment path', {}, { attachmentPath: '' }, true],
    ['different statement ids', { statementId: 'a' }, { statementId: 'b' }, false],
    ['absent and zero income', {}, { income: 0 }, false],
    ['different folio ids', { folioId: 'f1' }, { folioId: 'f2' }, false],
    ['different creation dates', {}, { createdOn: new Date(2024, 4, 2) }, false],
  ])('%s: %s', (_, a, b, expected) => {
    expect(
      equals(createOwnerDocument({ ...base, ...a }), createOwnerDocument({ ...base, ...b })),
    ).toBe(expected);
  });
});

describe('quoteAttachmentPath', () => {
  it('names the folio, the storage id and the area', () => {
    expect(quoteAttachmentPath('F1', 'S1', 'Quote')).toBe(
      'api/portal/own/F1/documents/S1?DocumentArea=Quote&Attachment=true',
    );
  });

  // Each argument holds the character that would end its place: a slash in the folio id, a
  // question mark in the storage id, an ampersand in the area.
  it('keeps each part in its place', () => {
    expect(quoteAttachmentPath('F/1', 'S?1', 'A&B')).toBe(
      'api/portal/own/F%2F1/documents/S%3F1?DocumentArea=A%26B&Attachment=true',
    );
  });
});

describe('Statement equality', () => {
  const createdOn = new Date(2024, 4, 1);
  // `statementId` goes to the nested document and `income` to the statement itself. As
  // `createStatement` returns a plain object, the first row passes only if `equals` reaches into
  // `documents` and applies the owner document's own rule there.
  const statement = (statementId: string | undefined, income?: number) =>
    createStatement({
      folioId: 'f1',
      statementNumber: 3,
      createdOn,
      propertyAddress: '1 Main St',
      income,
      documents: [createOwnerDocument({ id: 'd', fileName: 'f.pdf', createdOn, statementId })],
    });

  it.each([
    [
      'documents differing only in an absent or empty statement id',
      statement(undefined),
      statement(''),
      true,
    ],
    ['different totals', statement('s', 10), statement('s', 20), false],
  ])('%s: %s', (_, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });
});
