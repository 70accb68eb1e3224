/**
 * Whether the auto-schedule page may be shown: an absolute https address, without white space,
 * whose host is one of `hosts` (lower case), or the web service's own host when none are set.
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
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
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
