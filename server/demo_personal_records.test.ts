/*
 * Checks that the names and ids in demo profiles agree with the country and state lists, that
 * users do not share ids, and that accepting an open visit yields a task with its own store's
 * address. Each test builds a new DemoData from the same argument, so none works on an instance
 * another has changed.
 */
import { describe, expect, it } from 'vitest';
import { DemoData } from './demo_data';
import { EMAIL_PATTERN } from '../src/core/utils/email_pattern';
import { DEMO_COUNTRIES, DEMO_STATES } from './demo_personal_records';

describe('demo profiles', () => {
  it("name states and countries of the demo lists, with the lists' ids", () => {
    const data = new DemoData(1);
    for (const user of data.users) {
      const p = data.recordsFor(user.userId).profile;
      expect(DEMO_COUNTRIES).toContainEqual({ country: p.country, country_id: p.country_id });
      expect(DEMO_COUNTRIES).toContainEqual({ country: p.P_Country, country_id: p.P_Country_id });
      expect(DEMO_STATES).toContainEqual({
        state: p.state,
        state_id: p.state_id,
        country: p.country,
        country_id: p.country_id,
      });
      // P_Country_id is left out here because the country check above already ties it to
      // P_Country.
      expect(DEMO_STATES).toContainEqual(
        expect.objectContaining({ state: p.P_Region, state_id: p.P_Region_id, country: p.P_Country }),
      );
    }
  });
});

describe('demo people and stores', () => {
  it('give every user an id and addresses of their own that pass the e-mail rule', () => {
    const data = new DemoData(1);
    const profiles = data.users.map((u) => data.recordsFor(u.userId).profile);
    // A Set drops repeats, so two users sharing an id would make it smaller than the user list.
    expect(new Set(profiles.map((p) => p.contractor_id)).size).toBe(data.users.length);
    for (const p of profiles) expect(String(p.email)).toMatch(EMAIL_PATTERN);
  });

  it('give an accepted open visit the e-mail of its own store', () => {
    const data = new DemoData(1);
    const userId = data.users[0].userId;
    const [open] = data.screenRecordsFor(userId).openTasks;
    const board = data.tasksFor(userId);
    const id = board.addAccepted(open, '2030-01-02');
    // The `!` is a compile-time promise; if the board did not hold the id, reading store_name
    // below would throw.
    const task = board.tasks.get(id)!;
    expect(task.store_name).toBe(open.store_name);
    expect(task.suburb).toBe('Ponsonby');
    expect(task.store_email).toBe('ponsonby@stores.example.com');
    expect(String(task.store_email)).toMatch(EMAIL_PATTERN);
  });
});
