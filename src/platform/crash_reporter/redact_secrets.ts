/** What stands in a text where a secret was. */
export const redactedMark = '[redacted]';

// Every pattern runs on texts from the service, which may be of any length, and takes time in
// proportion to the text. The two over dotted base64url runs start only where a run starts
// (after a character outside the run's alphabet, a dot among them): begun inside a run, each
// would scan the rest of it again at every position, and a long run would take minutes.
// A JWT (JWS or JWE): base64url segments joined by dots, the first one a JSON header ("eyJ").
const jwt = /(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]*){2,4}/g;
// Three long base64url segments joined by dots, whatever the first one starts with.
const dottedToken = /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}/g;
// The credential after an authorisation scheme.
const schemeCredential = /\b(Bearer|Basic|tunnel)(\s+)[^\s"',;]+/gi;
// The value of a field named like a token, secret or password, in JSON, a query or a header.
const namedSecret =
  /((?:access_token|refresh_token|id_token|token|code_verifier|client_secret|password|authorization|x-tunnel-authorization)["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi;
// The authorisation code and state of a sign-in redirect.
const redirectSecret = /([?&#](?:code|state|session_state)=)[^&#\s"']+/gi;
// A long opaque run of mixed-case letters and digits (an opaque refresh token, say).
const opaqueRun = /[A-Za-z0-9_-]{32,}/g;

/**
 * Removes from a text anything that looks like a credential: JWTs, dotted tokens, the credential
 * after "Bearer", values of token-like fields and long opaque mixed-case runs. Identifiers such
 * as UUIDs are kept.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(jwt, redactedMark)
    .replace(dottedToken, redactedMark)
    .replace(
      schemeCredential,
      (_match, scheme: string, space: string) => `${scheme}${space}${redactedMark}`,
    )
    .replace(redirectSecret, (_match, name: string) => `${name}${redactedMark}`)
    .replace(namedSecret, (_match, name: string) => `${name}${redactedMark}`)
    .replace(opaqueRun, (run) => (looksOpaque(run) ? redactedMark : run));
}

function looksOpaque(run: string): boolean {
  return /[a-z]/.test(run) && /[A-Z]/.test(run) && /[0-9]/.test(run);
}
