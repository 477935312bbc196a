/*
 * Checks how a manager's display name is put together and how createPortfolio normalises the web
 * site and street address.
 */
import { createPortfolio } from './portfolio';
import { createPropertyManager, managerDisplayName } from './property_manager';

describe('managerDisplayName', () => {
  const portfolio = createPortfolio({ companyName: 'Harbour Realty' });

  // A first name brings its blank even without a last name, hence 'Sam ' with a trailing blank.
  it.each([
    ['Sam', 'Lee', 'Sam Lee'],
    ['Sam', '', 'Sam '],
    ['', 'Lee', 'Lee'],
    ['', '', 'Harbour Realty'],
  ])('of %j %j is %j', (firstName, lastName, name) => {
    expect(managerDisplayName(createPropertyManager({ firstName, lastName, portfolio }))).toBe(
      name,
    );
  });
});

describe('Portfolio', () => {
  it.each([
    ['//agency.example', 'https://agency.example'],
    ['https://agency.example', 'https://agency.example'],
    ['agency.example', 'agency.example'],
    ['', ''],
  ])('keeps the web site %j as %j', (websiteUrl, expected) => {
    expect(createPortfolio({ websiteUrl }).websiteUrl).toBe(expected);
  });

  it('puts the street address on one line', () => {
    // '\r\n' counts as one break, so a single ', ' stands before Sydney.
    expect(
      createPortfolio({ physicalAddress: '1 Main St\nLevel 2\r\nSydney' }).physicalAddress,
    ).toBe('1 Main St, Level 2, Sydney');
  });
});
