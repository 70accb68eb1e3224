/** Puts text on the device's clipboard. */
export abstract class ClipboardService {
  abstract copyText(text: string): Promise<void>;
}

/** The browser's clipboard (the Android web view offers the same). */
export class WebClipboardService extends ClipboardService {
  async copyText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

/** Keeps what was copied, for tests. */
export class FakeClipboardService extends ClipboardService {
  readonly copied: string[] = [];

  copyText(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}
