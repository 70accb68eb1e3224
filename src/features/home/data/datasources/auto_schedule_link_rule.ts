/**
 * Whether the auto-schedule page may be shown: an absolute https address, without white space,
 * whose host is one of `hosts` (lower case), or the web service's own host when none are set.
 * With none set, a page of the web service's own origin is taken on the service's own scheme too
 * (a local service on plain http serves its page beside its calls).
 */
export function isAllowedAutoScheduleLink(
  text: string,
  hosts: readonly string[],
  apiBaseUrl: string,
): boolean {
  if (/\s/.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (hosts.length === 0 && url.origin === originOf(apiBaseUrl)) return true;
  if (url.protocol !== 'https:') return false;
  const allowed = hosts.length > 0 ? hosts : [hostOf(apiBaseUrl)];
  return allowed.includes(url.hostname.toLowerCase());
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}

function originOf(address: string): string | null {
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}
