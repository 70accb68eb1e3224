/*
 * Edits the profile, availability and skills of one signed-in user and checks both the screens and
 * the bodies sent to the demo service. Setup makes the country and state lists fail during the
 * first sync, so the profile page has to fetch them itself. The requests and records build up over
 * the session, so the tests depend on their order and look at exact positions, the last entry or a
 * count taken beforehand. Tests that cut the connection restore it in a finally block, so the next
 * test starts online.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppSession } from './harness/app_fixture';

const TOKEN = 'e2e-records';
const USER = 1002;

let app: AppSession;
let page: Page;

const route = (name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Reads the request log anew at each call, oldest first, which lets callers poll it.
 */
const sent = (path: string, method = 'POST') =>
  app.state.requests.filter((r) => r.path === path && r.method === method);
const alertButton = (text: string) => page.locator('ion-alert button', { hasText: text });
/** The stand-in and its reachability probe out of reach; the app's own files still load. */
const standIn = (url: URL) => url.origin === new URL(app.apiBaseUrl).origin;
const offline = () => page.route(standIn, (r) => r.abort('internetdisconnected'));
/** The service back; the app takes it as reachable again at its next check. */
const online = async () => {
  // Takes the same function object that offline passed to page.route; a new function with the same
  // test would not remove the handler.
  await page.unroute(standIn);
  // Without this wait the next test could begin while the app still takes itself to be offline.
  await expect.poll(() => app.hook('isOnline'), { timeout: 30_000, interval: 250 }).toBe(true);
};

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  // One skill held and one not, so the skills test can tick one and later clear both.
  app.state.data.recordsFor(USER).skills = [
    { skill_id: 1, skill_name: 'Merchandising', skill_description: 'Shelf set-up', has: true },
    { skill_id: 12, skill_name: 'Ladders', skill_description: 'Working at height', has: false },
  ];
  // The dashboard's sync cannot have the two lists, so the edit page asks for them itself.
  // Twice: the client tries a failed request once more.
  app.state.script('/country', { status: 500, body: { message: 'down' }, times: 2 });
  app.state.script('/state', { status: 500, body: { message: 'down' }, times: 2 });
  page = app.page;
  await app.openGallery();
  // Both failed tries must be over before any test scripts another answer for this path, or that
  // answer could be used up by the start-up sync.
  await vi.waitUntil(() => sent('/state', 'GET').length === 2, { timeout: 15000, interval: 100 });
  await vi.waitUntil(async () => !(await app.hook('isSyncing')), { timeout: 20000, interval: 100 });
});
afterAll(async () => {
  await app.close();
});

describe('edit profile', () => {
  const form = () => route('EditProfileRoute');
  const choose = async (label: string, item: string) => {
    // Named by the label, then the shown value.
    await form()
      .getByRole('button', { name: new RegExp(`^${label} `) })
      .click();
    const sheet = page.locator('.searchable-sheet');
    await sheet.getByRole('option', { name: item, exact: true }).click();
    // The sheet must be gone before the next choice, because the locator would otherwise match the
    // old sheet as well.
    await sheet.waitFor({ state: 'detached' });
  };
  const open = async () => {
    await app.hook('openEditProfile');
    await form().getByLabel('Mobile Number').waitFor();
    // The field exists before the profile has filled it, so a value is awaited; typing earlier
    // could be overwritten.
    await expect.poll(() => form().getByLabel('Mobile Number').inputValue()).not.toBe('');
  };
  const save = () => form().getByRole('button', { name: 'Save' }).click();

  it('sends the form as the service expects, with the lists asked with the session and the state of the chosen country', async () => {
    // "Capital" in two countries: the selected country's one is sent.
    app.state.script('/state', {
      status: 200,
      body: {
        data: {
          states: [
            { state: 'Capital', state_id: 5, country: 'Australia', country_id: 1 },
            { state: 'Capital', state_id: 25, country: 'New Zealand', country_id: 2 },
          ],
        },
      },
    });
    await open();
    for (const path of ['/country', '/state']) {
      // Two failed tries at start-up plus the page's own request make three, so index 2 is the one
      // sent from here.
      await expect.poll(() => sent(path, 'GET').length).toBe(3);
      expect(sent(path, 'GET')[2].query).toMatchObject({ token: TOKEN, user_id: String(USER) });
    }
    // The stored state is not in the scripted list: nothing chosen, so the save stops there.
    await save();
    await form().getByText('State is required').waitFor();
    // The form's own check stopped the save, so nothing has been posted.
    expect(sent('/profile_postal')).toHaveLength(0);

    await choose('Country', 'New Zealand');
    await choose('State', 'Capital');
    await form().getByLabel('Mobile Number').fill(' 0411 222 333 ');
    await form().getByText('Postal Address Same As Home Address').click();
    await form().getByLabel('Address', { exact: true }).fill('9 New Road');
    await app.screenshot('edit_profile');
    await save();
    await page.getByText('Profile updated successfully!').first().waitFor();
    await form().waitFor({ state: 'detached' });
    // State id 25 goes with country id 2; picking by name alone could have given 5. The edited
    // address goes out as address while P_Address keeps 1 Demo Street, and the mobile number loses
    // the spaces around it. Comparing the whole list also proves that a single update was sent.
    expect(sent('/profile_postal').map((r) => r.body)).toEqual([
      {
        user_id: String(USER),
        token: TOKEN,
        address: '9 New Road',
        country_id: '2',
        country: 'New Zealand',
        state_id: '25',
        state: 'Capital',
        suburb: 'Sydney',
        postcode: '2000',
        P_Address: '1 Demo Street',
        P_Country_id: '2',
        P_Country: 'New Zealand',
        P_Suburb: 'Sydney',
        P_Postcode: '2000',
        P_Region: 'Capital',
        P_Delivery_Comment: '',
        mobile: '0411 222 333',
        device_latitude: 1,
        device_longitude: 1,
      },
    ]);
    // The app-wide profile reloaded with the new values.
    await expect.poll(() => app.hook('profileMobile')).toBe('0411 222 333');
  });

  it('sends a picked photo with the update', async () => {
    await open();
    await form().getByRole('button', { name: 'Profile photo' }).click();
    // Started before the click that opens the chooser, so the event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Gallery').click();
    const jpeg = Buffer.from(
      await page.evaluate(() => {
        // Draws a tiny real JPEG in the browser, so no image file is needed. The data URL is cut
        // at its comma, and the base64 after it becomes the file's bytes.
        const c = document.createElement('canvas');
        c.width = 8;
        c.height = 8;
        return c.toDataURL('image/jpeg', 0.9).split(',')[1];
      }),
      'base64',
    );
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await page.getByText('Photo selected successfully!').first().waitFor({ timeout: 15000 });
    await save();
    await form().waitFor({ state: 'detached' });
    // The update of the test before is still in the log, so the last one is taken.
    const body = sent('/profile_postal').at(-1)?.body as Record<string, unknown>;
    expect(body.picture_update).toBe(true);
    // The pattern allows no colon or comma, so a data URL prefix in front of the base64 would fail
    // here.
    expect(body.picture_blob).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('offline shows "Profile Update Error" and keeps the form', async () => {
    await open();
    await form().getByLabel('Suburb', { exact: true }).fill('Offline Town');
    await offline();
    // The finally block brings the service back even when a check fails, so the tests after this
    // one are not run offline.
    try {
      await save();
      await page.locator('ion-alert', { hasText: 'Profile Update Error' }).waitFor();
      await page.getByText('No internet connection. Please try again when online.').waitFor();
      await alertButton('OK').click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      expect(await form().getByLabel('Suburb', { exact: true }).inputValue()).toBe('Offline Town');
    } finally {
      await online();
    }
    await form().getByRole('button', { name: 'Back' }).click();
    await form().waitFor({ state: 'detached' });
  });
});

describe('availability', () => {
  const screen = () => route('AvailabilityRoute');
  const day = (name: string) => screen().locator(`[data-testid="availability-day"][data-day="${name}"]`);
  // Pairs starts and ends by position, giving strings such as 08:00-17:00.
  const times = async (d: Locator) => {
    const starts = await d.getByTestId('span-start').allInnerTexts();
    const ends = await d.getByTestId('span-end').allInnerTexts();
    return starts.map((s, i) => `${s}-${ends[i]}`);
  };
  const save = () => screen().getByRole('button', { name: 'Save' }).click();
  const span = (start: string, end: string, n: number) => ({
    day_entry_number: n,
    start_hour: start,
    end_hour: end,
  });

  it('edits the week, refuses bad weeks, keeps edits over a failed save and syncs after a good one', async () => {
    // The data covers several cases at once: Tuesday comes first but has the higher day_order, its
    // two spans touch at 12:00, and Monday's 0:00 to 0:00 span stands for a day off.
    app.state.data.recordsFor(USER).days = [
      {
        day_number: 2,
        day_order: 2,
        day_description: 'Tuesday',
        day_spans: [span('08:00', '12:00', 1), span('12:00', '14:00', 2)],
      },
      { day_number: 1, day_order: 1, day_description: 'Monday', day_spans: [span('0:00', '0:00', 1)] },
    ];
    await app.hook('openAvailability');
    await day('Tuesday').getByTestId('availability-span').first().waitFor();
    // The days appear by their order, not as they arrived.
    expect(
      await screen()
        .getByTestId('availability-day')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-day'))),
    ).toEqual(['Monday', 'Tuesday']);
    expect(await day('Monday').getByRole('switch').isChecked()).toBe(false);
    expect(await day('Monday').getByTestId('availability-span').count()).toBe(0);

    // A span ending at 12:00 and another starting at 12:00 already count as overlapping.
    await save();
    await page.getByText('The end time and the start time should not overlap.').first().waitFor();
    // With Monday off as well, no day is left, which brings up the second refusal.
    await day('Tuesday').getByRole('switch').uncheck();
    await save();
    await page.getByText('Please select at least one day and set your availability times.').first().waitFor();
    expect(sent('/availability_multi')).toHaveLength(0);

    // Switching a day on gives it 08:00 to 17:00. Here each added slot starts an hour after the
    // one before ends and lasts two hours: 18:00 to 20:00, then 21:00 to 23:00. After that the add
    // button is gone.
    await day('Monday').getByRole('switch').check();
    expect(await times(day('Monday'))).toEqual(['08:00-17:00']);
    const add = day('Monday').getByRole('button', { name: 'Add time slot to Monday' });
    await add.click();
    await add.click();
    expect(await times(day('Monday'))).toEqual(['08:00-17:00', '18:00-20:00', '21:00-23:00']);
    expect(await add.count()).toBe(0);
    await app.screenshot('availability');

    // The first slot has no sliding row, so the first match is the 18:00 slot, as the times left
    // after the deletion show.
    const second = day('Monday').getByTestId('availability-sliding').first();
    // Calls the Ionic element's own open method to uncover the delete option without imitating a
    // swipe.
    await second.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
    await second.locator('ion-item-option').click();
    await page.locator('ion-alert', { hasText: 'Delete Time Slot' }).waitFor();
    await alertButton('Delete').click();
    await expect.poll(() => times(day('Monday'))).toEqual(['08:00-17:00', '21:00-23:00']);

    // Two failures are needed because the client repeats a failed request once; a single one would
    // be hidden by the second try.
    app.state.script('/availability_multi', { status: 500, body: { message: 'down' }, times: 2 });
    await save();
    await screen().getByTestId('record-error').waitFor();
    await screen().getByRole('button', { name: 'Retry' }).click();
    await day('Monday').getByTestId('availability-span').first().waitFor();
    // Retry brings back the edited week, not the one last received from the service.
    expect(await times(day('Monday'))).toEqual(['08:00-17:00', '21:00-23:00']);
    expect(await day('Tuesday').getByRole('switch').isChecked()).toBe(false);

    // Marks the end of the log so that the check for the following sync sees later requests alone.
    const before = app.state.requests.length;
    await save();
    await page.getByText('Availability saved successfully').first().waitFor();
    // The remaining slots are renumbered 1 and 2 after the deletion, with the numbers sent as
    // text. Tuesday is sent with no spans rather than left out.
    expect(sent('/availability_multi').at(-1)?.body).toMatchObject({
      user_id: String(USER),
      token: TOKEN,
      days: [
        {
          day_description: 'Monday',
          day_number: 1,
          day_spans: [
            { start_hour: '08:00', end_hour: '17:00', day_entry_number: '1' },
            { start_hour: '21:00', end_hour: '23:00', day_entry_number: '2' },
          ],
        },
        { day_description: 'Tuesday', day_number: 2, day_spans: [] },
      ],
    });
    // A full sync follows: it asks the service for more than the saved week.
    await expect
      .poll(() => app.state.requests.slice(before).filter((r) => r.path !== '/availability_multi').length)
      .toBeGreaterThan(0);
    await screen().getByRole('button', { name: 'Back' }).click();
    await screen().waitFor({ state: 'detached' });
  });
});

describe('skills', () => {
  const screen = () => route('SkillsRoute');
  const card = (name: string) => screen().getByTestId('skill-card').filter({ hasText: name });
  const save = () => screen().getByRole('button', { name: 'Save' }).click();

  it('sends a ticked skill, refuses an empty list, and offline shows the cached list without asking', async () => {
    await app.hook('openSkills');
    await card('Ladders').click();
    await expect.poll(() => card('Ladders').getAttribute('data-has')).toBe('true');
    await save();
    await page.getByText('Skills changes saved successfully').first().waitFor();
    // Merchandising was not changed and is not in the body: just the changed skill is sent.
    expect(sent('/skill').map((r) => (r.body as { skills: unknown }).skills)).toEqual([
      [{ skill_id: '12', has: true }],
    ]);

    // Both skills are held by now, so these two clicks clear the whole list.
    await card('Ladders').click();
    await card('Merchandising').click();
    await save();
    await page.locator('ion-alert', { hasText: 'Skills required' }).waitFor();
    await page.getByText('At least one skill needs to be selected').waitFor();
    await alertButton('OK').click();
    // Confirming the refusal also closes the screen, and the request count below shows that
    // nothing was sent.
    await screen().waitFor({ state: 'detached' });
    expect(sent('/skill')).toHaveLength(1);

    await offline();
    try {
      // Counted once offline, so any further request made by opening the screen would show up.
      const asked = sent('/skill', 'GET').length;
      await app.hook('openSkills');
      await card('Ladders').waitFor();
      // Ladders is still ticked: the cached list holds the saved change and not the refused
      // clearing.
      expect(await card('Ladders').getAttribute('data-has')).toBe('true');
      expect(sent('/skill', 'GET')).toHaveLength(asked);
    } finally {
      await online();
    }
  });
});
