/*
 * Drives `onAppResumed` along its web path with a bare `EventTarget` in place of the page, so the
 * test alone decides the visibility state and when the change event is sent.
 */
import { describe, expect, it } from 'vitest';
import { onAppResumed } from './app_resume_events';

function fakeDocument() {
  const target = new EventTarget() as EventTarget & { visibilityState: string };
  target.visibilityState = 'visible';
  return target;
}

describe('onAppResumed on the web', () => {
  it('fires when the page becomes visible again, not when it is hidden, and stops when asked', () => {
    const doc = fakeDocument();
    let calls = 0;
    const stop = onAppResumed(() => calls++, doc as unknown as Document);
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(calls).toBe(0);
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(calls).toBe(1);
    // The state is still 'visible' from here on, so only a removed listener keeps the count at 1.
    stop();
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(calls).toBe(1);
  });
});
