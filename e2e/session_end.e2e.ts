/*
 * Follows work waiting on the device after the service has dropped the user's session. Each test
 * starts its own session through sessionForgotten, which ends on the sign-in page with a report,
 * photo and signature still unsent. One test signs in as the same user and expects the work to be
 * sent; the other signs in as someone else and expects a warning and then a cleared device. Unsent
 * work is read from the device and received reports from the service, matched by a marker text
 * that differs for each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from './harness/app_fixture';
import { button, field, login } from './harness/login_page_helpers';

const TOKEN = 'e2e-session-end';
const USER = 1001;
const EMAIL = 'demo@merchiva.test';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const LOGOUT_WARNING = 'Are you sure you want to logout? Unsynced data on this device will be erased.';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  // Reset so that, if the next start fails, this hook does not close the same session twice.
  app = undefined;
});

/** Signed in with a visit whose report, photo and signature wait; then the service forgets the session. */
async function sessionForgotten(marker: string): Promise<AppSession> {
  const session = await AppSession.start({
    signedInAs: { token: TOKEN, userId: USER },
    prefs: { email: EMAIL },
  });
  // Kept at once, so that afterEach closes the session even when a later step here throws.
  app = session;
  await session.openGallery();
  // The first sync must be over: it brings in the visit used below and could otherwise send the
  // seeded work while the token is still valid.
  await session.startUpSyncEnded();
  const taskId = (await session.storedTasks())[0].taskId as number;
  expect(await session.hook('seedPendingUploads', taskId, marker, 1)).toBe(true);
  // Removed on the service only; the device still holds its token and learns of the loss from the
  // next sync.
  session.state.data.sessions.delete(TOKEN);
  // Not awaited, and a rejection is ignored, because this run is expected to meet the lost
  // session. Its result is seen in the message on the sign-in page.
  void session.hook('syncNow').catch(() => undefined);
  await login(session.page).getByText(SESSION_ENDED).waitFor({ timeout: 20000 });
  return session;
}

/**
 * Counts visits on the device that are both marked as pending and carry this test's marker as
 * their comment.
 */
const waiting = async (session: AppSession, marker: string) =>
  (await session.storedTasks()).filter((t) => t.syncPending === true && t.comment === marker).length;
const reportsOf = (session: AppSession, marker: string) =>
  [...session.state.data.reports.values()].filter((r) => r.body.comment === marker).length;

describe('a session the service forgot', () => {
  it('asks the same user to sign in again, keeps the waiting work and sends it after the sign-in', async () => {
    const session = await sessionForgotten('ended-same');
    const { page } = session;
    // The name is filled in from the stored email, so only the password has to be typed.
    expect(await field(page, 'Username').inputValue()).toBe(EMAIL);
    expect(await waiting(session, 'ended-same')).toBe(1);
    await session.screenshot('session_ended_login');
    await field(page, 'Password').fill('Demo1234!');
    await button(page, 'Sign In').click();
    await page.locator('[data-route="DashboardRoute"]').waitFor({ timeout: 20000 });
    expect(await page.getByText('Confirm logout').count()).toBe(0);
    // First the report arrives at the service, then the visit on the device loses its pending
    // mark.
    await expect.poll(() => reportsOf(session, 'ended-same'), { timeout: 20000 }).toBe(1);
    await expect.poll(() => waiting(session, 'ended-same')).toBe(0);
    // The photo and the signature go in the same run, beside the report.
    const uploads = () =>
      session.state.requests.filter(
        (r) => r.status === 200 && ['/send_task_pic_v4_12', '/send_task_sig_v4_11'].includes(r.path),
      ).length;
    // Only requests answered with 200 count, so attempts refused while the session was lost are
    // left out.
    await expect.poll(uploads, { timeout: 20000 }).toBeGreaterThanOrEqual(2);
  });

  it('warns before another user signs in: cancel keeps everything, logout clears it first', async () => {
    const session = await sessionForgotten('ended-other');
    const { page } = session;
    await field(page, 'Username').fill('admin@merchiva.test');
    await field(page, 'Password').fill('Admin1234!');
    const dialog = page.locator('ion-alert', { hasText: 'Confirm logout' });
    await button(page, 'Sign In').click();
    await dialog.getByText(LOGOUT_WARNING).waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await login(page).count()).toBe(1);
    expect(await waiting(session, 'ended-other')).toBe(1);
    // The warning comes before any request: after Cancel the service has not yet been asked to
    // sign anyone in.
    expect(session.state.requests.some((r) => r.path === '/login')).toBe(false);

    // The fields are not filled again, so the typed name and password must have survived the
    // cancelled dialog.
    await button(page, 'Sign In').click();
    await dialog.getByRole('button', { name: 'Logout' }).click();
    // A device cleared as at a logout shows the tutorial again.
    await page.locator('[data-route="TutorialRoute"]').waitFor({ timeout: 20000 });
    expect(await login(page).count()).toBe(0);
    expect(await waiting(session, 'ended-other')).toBe(0);
    // The other user's sign-in must not deliver the work: it was erased, not sent.
    expect(reportsOf(session, 'ended-other')).toBe(0);
    // The sign-in went on after the clearing, so the stored email is now the new user's.
    expect(await session.pref('email')).toBe('admin@merchiva.test');
  });
});
