import { mailtoUrl, telUrl } from '../../components/utils/open_url';

/** A scheme at the start of an address ("https:", "mailto:"); "host:8080" is a port, not one. */
const schemePattern = /^([a-z][a-z0-9+.-]*):(?!\d)/i;

/**
 * The web address of an agency's website as it was typed: "https://" is added when it has no
 * scheme ("//" alone gets "https:"). Only web pages are opened, so any other scheme
 * ("javascript:", "file:", "mailto:") and an empty text give undefined.
 */
export function websiteAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  const scheme = schemePattern.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === undefined) return `https://${trimmed}`;
  return scheme === 'https' || scheme === 'http' ? trimmed : undefined;
}

/** The "tel:" address of a phone number as typed, with its blanks and brackets dropped. */
export function phoneAddress(phone: string): string {
  return telUrl(phone);
}

/** The "mailto:" address of an e-mail address, encoded. */
export function emailAddress(email: string): string {
  return mailtoUrl(email.trim());
}
