/** An address made absolute, or the reason it cannot be opened. */
export type PosLinkAddress = { url: string } | { error: string };

const HTTP = /^https?:\/\//i;
const DIGITS = /^\d+$/;
/** A scheme other than http(s) ("javascript:", "file:", "intent:"); "host:8080" is a port, not a scheme. */
const OTHER_SCHEME = /^[a-z][a-z\d+.-]*:(?!\d)/i;

/** http(s) as given, a bare host with "https://" in front; digits alone or any other scheme refused. */
export function makePosLinkAbsolute(address: string): PosLinkAddress {
  if (HTTP.test(address)) return { url: address };
  if (DIGITS.test(address)) return { error: 'Invalid URL: numeric value without scheme' };
  if (OTHER_SCHEME.test(address)) return { error: 'Invalid URL: scheme not allowed' };
  return { url: `https://${address}` };
}
