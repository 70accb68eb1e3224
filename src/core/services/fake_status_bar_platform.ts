/*
 * Sends the status-bar setters through one private `record`, so a test can read from a single list
 * what was asked of the bar and in which order.
 */
import type { Style } from '@capacitor/status-bar';
import type { StatusBarPlatform } from './system_bars_service';

export type StatusBarCall = { overlay: boolean } | { color: string } | { style: Style };

/** Records the status-bar calls in order; `failOn` makes the named call reject. */
export class FakeStatusBarPlatform implements StatusBarPlatform {
  readonly calls: StatusBarCall[] = [];
  failOn: keyof StatusBarPlatform | null = null;

  /**
   * A refused call throws before the push and so leaves no entry; since the method is async, the
   * caller gets a rejected promise.
   */
  private async record(name: keyof StatusBarPlatform, call: StatusBarCall): Promise<void> {
    if (this.failOn === name) throw new Error(`${name} refused`);
    this.calls.push(call);
  }

  setOverlaysWebView(options: { overlay: boolean }): Promise<void> {
    return this.record('setOverlaysWebView', { overlay: options.overlay });
  }

  setBackgroundColor(options: { color: string }): Promise<void> {
    return this.record('setBackgroundColor', { color: options.color });
  }

  setStyle(options: { style: Style }): Promise<void> {
    return this.record('setStyle', { style: options.style });
  }
}
