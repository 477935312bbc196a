/*
 * Tests opening addresses through the real browser launcher, with a recording function in place of
 * navigation, and the building of mail and phone addresses.
 */
import { BrowserUrlLauncher } from '../../platform/launcher/url_launcher';
import { mailtoUrl, openUrl, telUrl } from './open_url';

describe('openUrl', () => {
  function launcher() {
    const follow = vi.fn<(href: string, newTab: boolean) => void>();
    return { follow, launcher: new BrowserUrlLauncher(follow) };
  }

  // An address starting with "//" gets "https:" in front, as the URL parser would reject it
  // without a scheme. Web addresses ask for a new tab; mail and phone ones do not.
  it.each([
    ['https://havrel.test/help?a=1', 'https://havrel.test/help?a=1', true],
    ['http://havrel.test/', 'http://havrel.test/', true],
    ['//agency.test/about', 'https://agency.test/about', true],
    ['mailto:pm@agency.test', 'mailto:pm@agency.test', false],
    ['tel:+61400111222', 'tel:+61400111222', false],
  ])('opens %s as %s', async (url, href, newTab) => {
    const { follow, launcher: l } = launcher();
    await openUrl(l, url);
    expect(follow).toHaveBeenCalledWith(href, newTab);
  });

  // These texts all parse as URLs, so the call completes quietly instead of rejecting. The parser
  // lower-cases schemes, which makes the mixed-case row equal to the first.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
  ])('refuses %s', async (url) => {
    const { follow, launcher: l } = launcher();
    await openUrl(l, url);
    expect(follow).not.toHaveBeenCalled();
  });

  // With neither a scheme nor a base the URL constructor throws, before the launcher is asked.
  it('fails with the parser error for a text that is no address', async () => {
    const { launcher: l } = launcher();
    await expect(openUrl(l, 'not an address')).rejects.toThrow(TypeError);
  });
});

describe('mail and phone addresses', () => {
  // Inside the recipient "?" and "=" become %3F and %3D, so they cannot start a query, while "@"
  // is put back after encoding. In "*21#" the "#" is encoded, as it would otherwise begin a
  // fragment.
  it.each([
    [mailtoUrl('pm@agency.test'), 'mailto:pm@agency.test'],
    [
      mailtoUrl('pm@agency.test', { subject: 'Leak & mould', body: 'Hi,\nsee ?x=1' }),
      'mailto:pm@agency.test?subject=Leak%20%26%20mould&body=Hi%2C%0Asee%20%3Fx%3D1',
    ],
    [mailtoUrl('a?cc=evil@x.test@agency.test'), 'mailto:a%3Fcc%3Devil@x.test@agency.test'],
    [telUrl('+61 (02) 9999 1234'), 'tel:+610299991234'],
    [telUrl('*21#'), 'tel:*21%23'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
