/*
 * Exercises reading typed fields from decoded JSON, parsing JSON text and parsing ISO dates.
 * Nested objects are decoded by a callback that receives its own reader, whose path extends that
 * of its parent, and most failure cases compare the whole message to pin that path down. Reading
 * changes nothing in a reader, which lets several tests share one.
 */
import { GenericFailure } from './failure';
import { JsonReader, parseIsoDate, parseJson, readJsonObject } from './json_reader';

const Kind = ['tenancy', 'ownership'] as const;

interface Linked {
  readonly folioId: string;
  readonly lots: readonly number[];
}
/**
 * The reader passed in covers one list element, and `Lots` is read through it in turn, so a lot's
 * path holds both indexes.
 */
const readLinked = (r: JsonReader): Linked => ({
  folioId: r.text('FolioId'),
  lots: r.list('Lots', (lot) => lot.integer('Id')),
});

function failureOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(GenericFailure);
    return (error as GenericFailure).message;
  }
  // Must stay outside the try: inside it, the catch would receive this error and report a wrong
  // class instead of a missing failure.
  throw new Error('expected a failure');
}

describe('JsonReader', () => {
  // `of` takes a value that is already decoded, so these texts skip the cleaning done by
  // `parseJson`.
  const reader = JsonReader.of({
    Name: 'Ann',
    Count: 3,
    Ratio: 0.5,
    Active: false,
    Empty: null,
    Kind: 'OWNERSHIP',
    When: '2024-03-10T08:30:00Z',
    Meta: { a: 'x' },
    LinkedProperties: [{ FolioId: 'F1', Lots: [{ Id: 1 }, { Id: 2 }] }],
  });

  it('reads present values', () => {
    expect(reader.text('Name')).toBe('Ann');
    expect(reader.integer('Count')).toBe(3);
    expect(reader.number('Ratio')).toBe(0.5);
    // False counts as present, since the check is on the type and not on truthiness.
    expect(reader.boolean('Active')).toBe(false);
    // Case is ignored in the match, and the result is the member as declared, not the text that
    // was read.
    expect(reader.enumValue('Kind', Kind)).toBe('ownership');
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(reader.date('When')).toEqual(new Date(Date.UTC(2024, 2, 10, 8, 30)));
    expect(reader.textMap('Meta')).toEqual({ a: 'x' });
    expect(reader.list('LinkedProperties', readLinked)).toEqual([{ folioId: 'F1', lots: [1, 2] }]);
  });

  it('gives nothing for missing or null optional values', () => {
    for (const key of ['Empty', 'Missing']) {
      expect(reader.optionalText(key)).toBeUndefined();
      expect(reader.optionalList(key, readLinked)).toBeUndefined();
      expect(reader.optionalObject(key, readLinked)).toBeUndefined();
      expect(reader.optionalDate(key)).toBeUndefined();
      expect(reader.optionalEnum(key, Kind)).toBeUndefined();
    }
    // Without the third argument this would give 'tenancy', the first member.
    expect(reader.enumValue('Missing', Kind, 'ownership')).toBe('ownership');
  });

  // An enum field is read as text first, so a number there fails, while an unknown text would fall
  // back to a member. The date failure quotes the text because its type was right and only its
  // form was wrong.
  it.each<[string, (r: JsonReader) => unknown, string]>([
    ['null text', (r) => r.text('Empty'), 'Invalid JSON at "Empty": expected text, found null'],
    [
      'missing text',
      (r) => r.text('Missing'),
      'Invalid JSON at "Missing": expected text, found nothing',
    ],
    [
      'mistyped optional',
      (r) => r.optionalText('Count'),
      'Invalid JSON at "Count": expected text, found integer',
    ],
    [
      'real as integer',
      (r) => r.integer('Ratio'),
      'Invalid JSON at "Ratio": expected integer, found number',
    ],
    [
      'text as boolean',
      (r) => r.boolean('Name'),
      'Invalid JSON at "Name": expected boolean, found text',
    ],
    [
      'object as list',
      (r) => r.list('Meta', readLinked),
      'Invalid JSON at "Meta": expected list, found object',
    ],
    [
      'non-text enum',
      (r) => r.enumValue('Count', Kind),
      'Invalid JSON at "Count": expected text, found integer',
    ],
    [
      'bad date',
      (r) => r.date('Name'),
      'Invalid JSON at "Name": expected ISO date, found text "Ann"',
    ],
  ])('%s', (_, read, message) => {
    expect(failureOf(() => read(reader))).toBe(message);
  });

  // A list element adds its index and a field adds a dot and its key. In the second case lot 0
  // decodes normally and 'x' then fails, which gives index 1.
  it.each([
    [
      { LinkedProperties: [{ FolioId: null, Lots: [] }] },
      'Invalid JSON at "LinkedProperties[0].FolioId": expected text, found null',
    ],
    [
      { LinkedProperties: [{ FolioId: 'F', Lots: [{ Id: 1 }, 'x'] }] },
      'Invalid JSON at "LinkedProperties[0].Lots[1]": expected object, found text',
    ],
    [{ Meta: { a: 'x', b: 2 } }, 'Invalid JSON at "Meta.b": expected text, found integer'],
  ])('names the nested path of %j', (json, message) => {
    // The presence of `Meta` picks the reader, so one callback serves every row.
    expect(
      failureOf(() =>
        readJsonObject(json, (r) =>
          r.has('Meta') ? r.textMap('Meta') : r.list('LinkedProperties', readLinked),
        ),
      ),
    ).toBe(message);
  });
});

describe('parseJson and the root object', () => {
  // Blank text is refused before `JSON.parse` runs. The last two rows are valid JSON and fail only
  // because the root is not an object.
  it.each([
    ['', 'Invalid JSON: the text is empty'],
    ['  ', 'Invalid JSON: the text is empty'],
    ['[1]', 'Invalid JSON: expected object, found list'],
    ['null', 'Invalid JSON: expected object, found null'],
  ])('%j', (text, message) => {
    expect(failureOf(() => JsonReader.parse(text))).toBe(message);
  });

  it('reports text that is not JSON as a failure', () => {
    // Only the prefix is matched, as the rest is the JavaScript engine's own wording.
    expect(failureOf(() => parseJson('<html>Bad Gateway</html>'))).toMatch(/^Invalid JSON: /);
  });
});

describe('parseIsoDate', () => {
  // The offset is subtracted to reach UTC: 08:30 at +10:00 is 22:30 the day before, and 08:30 at
  // -0530 is 14:00. Rows without a zone expect local time. 2024-02-30 has the right shape but
  // exceeds that month's 29 days.
  it.each<[string, Date | undefined]>([
    ['2024-03-10T08:30:00Z', new Date(Date.UTC(2024, 2, 10, 8, 30))],
    ['2024-03-10T08:30:00.123+10:00', new Date(Date.UTC(2024, 2, 9, 22, 30, 0, 123))],
    ['2024-03-10T08:30:00-0530', new Date(Date.UTC(2024, 2, 10, 14, 0))],
    ['2024-03-10T08:30:00', new Date(2024, 2, 10, 8, 30)],
    ['2024-03-10', new Date(2024, 2, 10)],
    ['2024-02-30', undefined],
    ['10/03/2024', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });

  // `new Date(y, ...)` and `Date.UTC` read the years 0 to 99 as 1900 to 1999.
  it.each<[string, 'utc' | 'local', number[]]>([
    ['0001-03-04T05:06:07Z', 'utc', [1, 2, 4, 5]],
    ['0099-12-31T23:59:59.5+01:00', 'utc', [99, 11, 31, 22]],
    ['0050-06-15', 'local', [50, 5, 15, 0]],
    ['0012-01-02T03:04:05', 'local', [12, 0, 2, 3]],
  ])('%j keeps its two-digit year', (text, zone, fields) => {
    const date = parseIsoDate(text)!;
    // The fields are year, month from 0, day and hour, read back in the zone the row names. In the
    // second row 23:59 at +01:00 becomes hour 22 in UTC.
    expect(
      zone === 'utc'
        ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours()]
        : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()],
    ).toEqual(fields);
  });

  // The length of a month is taken from day 0 of the month after it, which is its own last day.
  it('checks the day against the month of the year as written', () => {
    // 1900 had no 29 February, the year 0 had (and 1901 none, nor the year 1).
    expect(parseIsoDate('0000-02-29T00:00:00Z')?.getUTCDate()).toBe(29);
    expect(parseIsoDate('0001-02-29')).toBeUndefined();
  });

  it('reads a text without zone as UTC when asked', () => {
    // The flag matters only for a text without a zone; a written "Z" or offset takes precedence.
    expect(parseIsoDate('2024-03-10T08:30:00', true)).toEqual(
      new Date(Date.UTC(2024, 2, 10, 8, 30)),
    );
  });
});
