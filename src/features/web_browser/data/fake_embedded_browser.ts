import { EmbeddedBrowser, type EmbeddedBrowserEvents } from './embedded_browser';

/** Tests: a native-style window that records what it opened and lets a test drive its events. */
export class FakeEmbeddedBrowser extends EmbeddedBrowser {
  readonly inPage = false;
  readonly opened: string[] = [];
  closed = 0;
  events: EmbeddedBrowserEvents | null = null;

  async open(url: string, events: EmbeddedBrowserEvents): Promise<void> {
    this.opened.push(url);
    this.events = events;
  }

  async close(): Promise<void> {
    this.closed += 1;
    this.events = null;
  }
}
