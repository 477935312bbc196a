import { createOwnerDocument } from '../documents/owner_document';
import { createTenantDocument } from '../documents/tenant_document';
import { createDocumentInfo } from '../timeline/activity_entry';
import { createAddress } from './address';
import { shownName } from './shown_text';

describe('shownName', () => {
  it.each([
    ['Invoice \u202Efdp.exe', 'Invoice fdp.exe'],
    ['Lease\r\n2024.pdf', 'Lease2024.pdf'],
    ['a\u0000b\u007fc\u0085d', 'abcd'],
    ['\u200Eleft\u200F \u061C\u2066isolated\u2069 \u202Aembedded\u202C', 'left isolated embedded'],
    ['line\u2028para\u2029', 'linepara'],
    ['Bond – receipt 2024 (copy).pdf', 'Bond – receipt 2024 (copy).pdf'],
    ['مستند.pdf', 'مستند.pdf'],
  ])('shows %j as %j', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  it('is applied to the names of documents and timeline documents', () => {
    const fileName = 'Invoice \u202Efdp.exe\r\n';
    const createdOn = new Date(0);
    expect(
      createTenantDocument({ id: 'd', fileName, createdOn, portalUrl: 'https://p' }).fileName,
    ).toBe('Invoice fdp.exe');
    expect(createOwnerDocument({ id: 'd', fileName, createdOn }).fileName).toBe('Invoice fdp.exe');
    expect(
      createDocumentInfo({
        id: 'd',
        address: createAddress({ number: '1', street: 'Main St', suburb: 'Town' }),
        section: 'past',
        fileType: 'pdf',
        documentType: 'Invoice',
        documentArea: 'Tenant',
        isReadOnly: true,
        fileName,
        size: 1,
        createdOn,
      }).fileName,
    ).toBe('Invoice fdp.exe');
  });
});
