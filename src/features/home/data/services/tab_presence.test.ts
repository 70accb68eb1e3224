/*
 * Runs several presences over one in-memory store, each acting as a separate tab. The first test
 * moves a clock by hand up to the stale limit; the second sends page events to a plain event
 * target and looks through a second presence, because a presence takes its own id for open without
 * reading the store.
 */
import { describe, expect, it } from 'vitest';
import { memoryTextStore } from './sync_text_store';
import { STALE_MS, TabPresence } from './tab_presence';

describe('TabPresence', () => {
  it('takes a tab for open while it beats, and for closed once it left or went quiet', () => {
    const store = memoryTextStore();
    let now = 1_000_000;
    const clock = () => now;
    const me = new TabPresence('me', store, clock);
    const other = new TabPresence('other', store, clock);
    expect(me.isAlive('other')).toBe(false);
    other.beat();
    expect(me.isAlive('other')).toBe(true);
    // The beat is now 89,999 ms old, just under the limit; one more millisecond makes it 90,000,
    // which already counts as closed.
    now += STALE_MS - 1;
    expect(me.isAlive('other')).toBe(true);
    now += 1;
    expect(me.isAlive('other')).toBe(false);
    other.beat();
    other.leave();
    expect(me.isAlive('other')).toBe(false);
    // True although this presence never wrote a beat.
    expect(me.isAlive('me')).toBe(true);
    expect(me.isAlive(undefined)).toBe(false);
  });

  it('leaves on a page hide that does not keep the page, and beats again when shown', () => {
    const store = memoryTextStore();
    const window = new EventTarget();
    const me = new TabPresence('me', store);
    const stop = me.start(window);
    const probe = new TabPresence('probe', store);
    expect(probe.isAlive('me')).toBe(true);
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: true }));
    expect(probe.isAlive('me')).toBe(true);
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    expect(probe.isAlive('me')).toBe(false);
    window.dispatchEvent(new Event('pageshow'));
    expect(probe.isAlive('me')).toBe(true);
    // Stopping also clears the interval, which would otherwise keep beating after the test.
    stop();
    expect(probe.isAlive('me')).toBe(false);
  });
});
