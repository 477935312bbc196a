/*
 * Checks that webAddress trims and keeps http and https addresses, and turns missing settings,
 * bare hosts and other schemes into the empty text.
 */
import { webAddress } from './profile_settings';

describe('webAddress', () => {
  it.each([
    [' https://help.havrel.com/hc/en-us ', 'https://help.havrel.com/hc/en-us'],
    ['http://localhost:8180/terms', 'http://localhost:8180/terms'],
    ['', ''],
    [undefined, ''],
    ['help.havrel.com', ''],
    ['javascript:alert(1)', ''],
    ['mailto:help@havrel.com', ''],
  ])('keeps %j as %j', (setting, address) => {
    expect(webAddress(setting)).toBe(address);
  });
});
