import { describe, expect, it } from 'vitest';
import { button, field, LoginPageSessions, route, tutorialShown } from './harness/login_page_helpers';

const sessions = new LoginPageSessions();

describe('from sign-in to the end of the first sync', () => {
  it('asks each endpoint once, but the two user-state checks', async () => {
    const { page, state } = await sessions.launch();
    const before = state.requests.length;
    await field(page, 'Username').fill('demo@merchiva.test');
    await field(page, 'Password').fill('Demo1234!');
    await button(page, 'Sign In').click();
    await tutorialShown(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await route(page, 'DashboardRoute').waitFor();
    await sessions.app.startUpSyncEnded();
    // The page's own reads after the sync (counts, profile) come from what the sync stored.
    await page.waitForLoadState('networkidle');
    const counts = new Map<string, number>();
    // "/" is the reachability probe of the service's address, asked at each connectivity check.
    for (const r of state.requests.slice(before)) {
      if (r.path !== '/') counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
    }
    const repeated = [...counts].filter(([path, n]) => n > (path === '/user_state_available' ? 2 : 1));
    expect(repeated).toEqual([]);
    expect(counts.get('/user_state_available')).toBe(2);
  });
});
