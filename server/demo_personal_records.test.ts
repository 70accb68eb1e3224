import { describe, expect, it } from 'vitest';
import { DemoData } from './demo_data';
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
      expect(DEMO_STATES).toContainEqual(
        expect.objectContaining({ state: p.P_Region, state_id: p.P_Region_id, country: p.P_Country }),
      );
    }
  });
});
