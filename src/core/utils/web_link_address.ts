import { carriesSessionToken } from './session_token_url';

const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/**
 * The one gate for every address that leaves the app (the in-app web page, the document viewer,
 * the device's browser, another application, an intent's web fallback). It answers the parsed
 * address, so that what was checked is what opens, or none when the address:
 * - does not parse, or has a scheme outside `schemes` (lower case, with the colon);
 * - carries user-info ("https://bank.test@evil.test/" reads as the bank but goes to evil.test);
 * - carries a token or another secret (a parameter named like one in its query, fragment or path,
 *   or the session token's value anywhere, behind escapes too): those are for the app's own requests.
 */
export function outgoingLinkAddress(
  text: string | null | undefined,
  schemes: readonly string[],
): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(text.trim());
  } catch {
    return null;
  }
  if (!schemes.includes(parsed.protocol.toLowerCase())) return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (carriesSessionToken(parsed.href)) return null;
  return parsed.href;
}

/**
 * The checked form of a link from the web service that may open as a web page: http(s) only (https
 * only when asked), through the gate above. Anything else is none.
 */
export function webLinkAddress(text: string | null | undefined, { httpsOnly = false } = {}): string | null {
  return outgoingLinkAddress(text, httpsOnly ? ['https:'] : WEB_SCHEMES);
}
