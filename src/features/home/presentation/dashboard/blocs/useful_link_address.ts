const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address a useful link opens at, or null when it may not open: only http(s) addresses from
 * the service open. The trips (km) report gets the worker's id as "pid".
 */
export function usefulLinkAddress(
  url: string,
  title: string | null | undefined,
  userId: string | null,
): string | null {
  let address: URL;
  try {
    address = new URL(url.trim());
  } catch {
    return null;
  }
  if (!WEB_SCHEMES.has(address.protocol.toLowerCase())) return null;
  if (title != null && title.toLowerCase() === 'trips (km)' && userId !== null) {
    address.searchParams.set('pid', userId);
  }
  return address.toString();
}
