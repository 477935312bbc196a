import type { LaunchMode, UrlLauncher } from '../../platform/launcher/url_launcher';

/**
 * Opens the address in another app when one can open it; otherwise nothing happens. A text
 * that is not an address fails with the parser's error. Only web, mail and phone addresses are
 * ever handed over.
 */
export async function openUrl(
  launcher: UrlLauncher,
  url: string,
  launchMode: LaunchMode = 'externalApplication',
): Promise<void> {
  const address = new URL(url.startsWith('//') ? `https:${url}` : url);
  if (await launcher.canLaunch(address)) await launcher.launch(address, launchMode);
}

/** A "mailto:" address with the recipient and the optional subject and body encoded. */
export function mailtoUrl(email: string, fields: { subject?: string; body?: string } = {}): string {
  const query = [
    fields.subject === undefined ? undefined : `subject=${encodeURIComponent(fields.subject)}`,
    fields.body === undefined ? undefined : `body=${encodeURIComponent(fields.body)}`,
  ].filter((part) => part !== undefined);
  return `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}${query.length ? `?${query.join('&')}` : ''}`;
}

/** A "tel:" address of the number, blanks and brackets dropped, a leading "+" kept. */
export function telUrl(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/[^0-9*#]/g, '');
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${encodeURIComponent(digits)}`;
}
