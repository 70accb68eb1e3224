import { describe, expect, it } from 'vitest';
import { OpenAvailableResponseEntity } from '../../src/features/home/domain/entities/messages/visits/open_available_response_entity';
import {
  openTaskFromRecord,
  openTasksForView,
} from '../../src/features/home/presentation/visit_lists/blocs/open_task_views';
import { createStandIn, EMULATION_TOKEN } from '../app';
import { DEMO_LOCATION } from '../demo_screen_records';

function post(app: ReturnType<typeof createStandIn>['app'], path: string, body: unknown) {
  return app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('user emulation on the stand-in', () => {
  it('lists users only for an administrator, and then takes the emulation token for them', async () => {
    const { app, state } = createStandIn();
    const worker = state.data.demoSession;
    // The worker's session is valid, so the refusal rests on the missing administrator role alone.
    const refused = await post(app, '/user_simulator', {
      user_id: String(worker.userId),
      token: worker.token,
    });
    expect(refused.status).toBe(403);
    // A refused listing must not open the emulation token for anyone.
    expect(state.userForToken(EMULATION_TOKEN, 1004)).toBeUndefined();

    const adminToken = state.data.createSession(1003);
    // The listing itself is what grants emulation; no separate call starts it.
    const listed = await post(app, '/user_simulator', { user_id: '1003', token: adminToken });
    expect(listed.status).toBe(200);
    const users = ((await listed.json()) as { data: { activeUsersInfo: { user_id: number }[] } }).data
      .activeUsersInfo;
    expect(users.map((u) => u.user_id)).not.toContain(1003);

    // The id may come as text and is answered as a number. The administrator's own id is no target
    // for emulation, and without an id the token names nobody, even after this lookup.
    expect(state.userForToken(EMULATION_TOKEN, '1004')).toBe(1004);
    expect(state.userForToken(EMULATION_TOKEN, 1003)).toBeUndefined();
    expect(state.userForToken(EMULATION_TOKEN)).toBeUndefined();
    // The administrator can list again with the emulation token and their own id, although the
    // lookup above finds no user for that pair. The route handles this case itself.
    const again = await post(app, '/user_simulator', { user_id: '1003', token: EMULATION_TOKEN });
    expect(again.status).toBe(200);
  });
});

describe('an emulated session on the stand-in', () => {
  /** An administrator listed the users and the app then works as Lee (1004). */
  async function emulatingLee() {
    // Stops after the grant: the token is accepted from here on, but no call has yet named the
    // user it stands for.
    const stand = createStandIn();
    const adminToken = stand.state.data.createSession(1003);
    await post(stand.app, '/user_simulator', { user_id: '1003', token: adminToken });
    const leeTask = [...stand.state.data.tasksFor(1004).tasks.keys()][0];
    return { ...stand, leeTask };
  }

  it.each<[string, (task: number) => string]>([
    ['the price-check stores', () => `/pcStores?token=${EMULATION_TOKEN}&user_id=1004`],
    ['the price-check reasons', () => `/pcReasons?token=${EMULATION_TOKEN}&user_id=1004`],
    ['an offered task brief', (task) => `/ot_brief?token=${EMULATION_TOKEN}&task_id=${task}`],
  ])('answers %s as the emulated user', async (_, path) => {
    const { app, leeTask } = await emulatingLee();
    // A call with the user id names whom the emulation token stands for.
    const first = await app.request(`/api/useful_links?token=${EMULATION_TOKEN}&user_id=1004`);
    expect(first.status).toBe(200);
    const answer = await app.request(`/api${path(leeTask)}`);
    expect(answer.status).toBe(200);
  });

  it('refuses the emulation token for the brief when nobody is emulated', async () => {
    const { app, state } = createStandIn();
    const task = [...state.data.tasksFor(1004).tasks.keys()][0];
    // No administrator has listed users here, so the token alone is no session, even with an
    // existing task.
    const answer = await app.request(`/api/ot_brief?token=${EMULATION_TOKEN}&task_id=${task}`);
    expect(answer.status).toBe(401);
  });
});

describe('open tasks on the stand-in', () => {
  it.each([
    ['at the demo location', DEMO_LOCATION, 3],
    ['300 km away', { latitude: -39.5, longitude: 176.9 }, 0],
  ])('counts %s the visits the open-task list shows', async (_, at, expected) => {
    const { app, state } = createStandIn();
    const { userId, token } = state.data.demoSession;
    const query = `token=${token}&user_id=${userId}`;
    // Only the counter is given the position. The offered tasks come back without regard to it,
    // and the app's own view code narrows them by distance below.
    const counter = await app.request(
      `/api/ot_counter2?${query}&latitude=${at.latitude}&longitude=${at.longitude}`,
    );
    const counted = ((await counter.json()) as { data: { count_available: number } }).data.count_available;
    const offered = OpenAvailableResponseEntity.fromJson(
      await (await app.request(`/api/ot_available?${query}`)).json(),
    );
    const listed = openTasksForView(offered.tasksAvailable.map(openTaskFromRecord), 'all', at, new Date());
    // The first check ties the counter to the list, and the second fixes the number, so that both
    // being wrong in the same way would still fail.
    expect(counted).toBe(listed.length);
    expect(counted).toBe(expected);
  });
});
