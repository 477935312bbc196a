/*
 * Checks the cleaning of service texts before they are shown or saved. Both functions drop
 * control, bidirectional and invisible characters and cut overlong text; the name variant also
 * drops tabs and line feeds to stay on one line. Further cases follow the cleaning into the places
 * that apply it: document names and every text of a parsed JSON answer.
 */
import { createOwnerDocument } from '../documents/owner_document';
import { createTenantDocument } from '../documents/tenant_document';
import { createDocumentInfo } from '../timeline/activity_entry';
import { createAddress } from './address';
import { parseJson } from './json_reader';
import { maxServiceTextLength, shownName, shownText } from './shown_text';

describe('shownName', () => {
  // Removed characters leave no space behind, so "Lease\r\n2024.pdf" closes up to "Lease2024.pdf".
  // Ordinary right-to-left letters stay; only the formatting marks go.
  it.each([
    ['Invoice \u202Efdp.exe', 'Invoice fdp.exe'],
    ['Lease\r\n2024.pdf', 'Lease2024.pdf'],
    ['a\u0000b\u007fc\u0085d', 'abcd'],
    ['\u200Eleft\u200F \u061C\u2066isolated\u2069 \u202Aembedded\u202C', 'left isolated embedded'],
    ['line\u2028para\u2029', 'linepara'],
    ['tab\tand line\nfeed', 'taband linefeed'],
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

describe('shownText', () => {
  // Unlike a name, a text keeps its tabs and line feeds: "\r\n\t" loses just the carriage return.
  it.each([
    ['Managed by Priya \u202Efdp.exe', 'Managed by Priya fdp.exe'],
    ['Rent\u200B \u200Cfor\u200D \u2060May\uFEFF\u00AD', 'Rent for May'],
    ['\u2067Level 2\u2069, 10 Main St', 'Level 2, 10 Main St'],
    ['Dear Tessa,\r\n\tthe hot water is fixed.\u0007', 'Dear Tessa,\n\tthe hot water is fixed.'],
    ['Invoice – 3 × €12', 'Invoice – 3 × €12'],
  ])('shows %j as %j', (text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  // In the last row the 19,998 letters are followed by two emoji of two code units each. A cut at
  // 19,999 would keep half of the first emoji, so it moves back to 19,998 and the ellipsis makes
  // 19,999 units in all.
  it.each([
    ['a long text', 'x'.repeat(100_000), `${'x'.repeat(maxServiceTextLength - 1)}…`],
    [
      'a text as long as the limit',
      'x'.repeat(maxServiceTextLength),
      'x'.repeat(maxServiceTextLength),
    ],
    [
      'a cut inside a character',
      `${'x'.repeat(maxServiceTextLength - 2)}😀😀`,
      `${'x'.repeat(maxServiceTextLength - 2)}…`,
    ],
  ])('cuts %s', (_name, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  it('is applied to every text of a decoded answer, however it was written', () => {
    // The replacement runs after stringify, so the message holds literal backslash escapes that
    // become characters only on parsing. Cleaning the raw JSON before parsing would miss them.
    const answer = parseJson(
      JSON.stringify({
        Manager: { FirstName: 'Priya \u202Efdp.exe' },
        Invoices: [{ Description: 'Water\u200B rates' }],
        // The same characters as JSON escapes.
        Message: 'Hello',
      }).replace('Hello', 'Hel\\u2066lo\\u200d'),
    );
    expect(answer).toEqual({
      Manager: { FirstName: 'Priya fdp.exe' },
      Invoices: [{ Description: 'Water rates' }],
      Message: 'Hello',
    });
  });
});
