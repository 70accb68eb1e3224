/** The image address with "v=<ms>" added, so a photo replaced under the same address is fetched anew. */
export function addCacheBuster(url: string, nowMs: number = Date.now()): string {
  if (url === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}v=${nowMs}`;
}
