import { webLinkAddress } from '@/core/utils/web_link_address';

/**
 * Whether the auto-schedule page may be shown: an absolute https address that passes the link gate
 * (no user-info, no session token), without white space, whose host is one of `hosts` (lower
 * case), or the web service's own host when none are set. With none set, a page of the web
 * service's own origin is taken on the service's own scheme too.
 */
export function isAllowedAutoScheduleLink(
  text: string,
  hosts: readonly string[],
  apiBaseUrl: string,
): boolean {
  if (/\s/.test(text)) return false;
  if (hosts.length === 0) {
    // A local service on plain http serves its page beside its calls.
    const own = webLinkAddress(text);
    if (own !== null && new URL(own).origin === originOf(apiBaseUrl)) return true;
  }
  const address = webLinkAddress(text, { httpsOnly: true });
  if (address === null) return false;
  const url = new URL(address);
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
