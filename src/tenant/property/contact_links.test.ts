/*
 * Checks how contact details typed by hand become addresses that can be opened, as tables of input
 * and expected result for website, phone and e-mail.
 */
import { emailAddress, phoneAddress, websiteAddress } from './contact_links';

describe('contact addresses', () => {
  // The port case matters because "harbour.example:" looks like a scheme until the digit after the
  // colon rules that out. The upper-case case shows that the scheme is compared without regard to
  // case but returned as typed.
  it.each([
    ['www.harbour.example', 'https://www.harbour.example'],
    ['harbour.example:8080/rentals', 'https://harbour.example:8080/rentals'],
    ['  http://harbour.example  ', 'http://harbour.example'],
    ['HTTPS://harbour.example/a?b=1', 'HTTPS://harbour.example/a?b=1'],
    ['//harbour.example', 'https://harbour.example'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['mailto:sam@harbour.example', undefined],
    ['', undefined],
  ])('the website %j opens %j', (text, address) => {
    expect(websiteAddress(text)).toBe(address);
  });

  it.each([
    ['0412 345 678', 'tel:0412345678'],
    ['+61 (2) 9000 1234', 'tel:+61290001234'],
  ])('the phone number %j is called as %s', (phone, address) => {
    expect(phoneAddress(phone)).toBe(address);
  });

  // The blanks at the ends are trimmed, while the one inside is encoded.
  it.each([
    ['sam.lee@harbour.example', 'mailto:sam.lee@harbour.example'],
    [' a b?c@harbour.example ', 'mailto:a%20b%3Fc@harbour.example'],
  ])('the e-mail address %j is written to as %s', (email, address) => {
    expect(emailAddress(email)).toBe(address);
  });
});
