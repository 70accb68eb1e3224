import { LinkSettings } from '@/core/constants/link_settings';

/** The task assistant page of a visit, and the check that an address may be framed as it. */
export class ChatbotAddress {
  /**
   * The assistant site + "/chatbot.html" with "taskid" and, when given, "d" (a time stamp that
   * keeps the page fresh). Null when the configured site is not a usable http(s) address.
   */
  static forTask(taskId: number | string, now?: number, base = LinkSettings.assistantBaseUrl): string | null {
    let url: URL;
    try {
      url = new URL(`${base.replace(/\/+$/, '')}/chatbot.html`);
    } catch {
      return null;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    const query = new URLSearchParams({ taskid: String(taskId) });
    if (now !== undefined) query.set('d', String(Math.trunc(now)));
    url.search = query.toString();
    return url.toString();
  }

  /** Only pages of the configured assistant origin are framed. */
  static mayFrame(address: string, base = LinkSettings.assistantBaseUrl): boolean {
    try {
      const page = new URL(address);
      const site = new URL(base);
      return (page.protocol === 'https:' || page.protocol === 'http:') && page.origin === site.origin;
    } catch {
      return false;
    }
  }
}
