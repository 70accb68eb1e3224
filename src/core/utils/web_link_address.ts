/**
 * The checked form of a link from the web service that may open in the in-app web page: http(s)
 * only, without credentials in the address (they hide the real host). Anything else is none.
 */
export function webLinkAddress(text: string | null | undefined, { httpsOnly = false } = {}): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(text.trim());
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (scheme !== 'https:' && (httpsOnly || scheme !== 'http:')) return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  return parsed.href;
}
