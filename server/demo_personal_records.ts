/*
 * Holds one demo user's record answers as plain objects that can be changed in place. Fixed
 * records are set where the fields are declared, while the constructor fills those that depend on
 * the user or on the first calendar day. Each instance builds its own arrays and objects, so a
 * change to one user's records does not reach another's. The state and country lists at the end
 * use the same names and ids as the profile and must be kept in step with it by hand.
 */
import { demoSwitchesFor } from './demo_switches';
import type { DemoUser } from './demo_data';

type Json = Record<string, unknown>;

/** A day of the demo calendar, counted from a fixed first day so answers stay the same between runs. */
function calendarDay(first: Date, offset: number): Json {
  // setUTCDate changes the date it is called on, and the same `first` serves the whole calendar,
  // so a copy is moved instead.
  const d = new Date(first.getTime());
  // Days past the month's end roll over: 20 January with offset 20 asks for day 40, which is 9
  // February.
  d.setUTCDate(d.getUTCDate() + offset);
  const text = d.toISOString().slice(0, 10);
  // Offset 3 has the dollar symbol and a budget of 123; offset 4 has neither. The holiday at
  // offset 10 carries no budget, since 10 % 3 is 1.
  return {
    timestamp: text,
    dollar_symbol: offset % 3 === 0,
    public_holiday: offset === 10,
    budget_amount: offset % 3 === 0 ? 120 + offset : 0,
  };
}

/**
 * One demo user's own records as the service keeps them: the answers of the record reads, which
 * later update routes may change.
 */
export class DemoPersonalRecords {
  profile: Json;
  misc: Json = {
    // Visits of the next two weeks may be opened ahead, so the demo's planned visits can be walked.
    report_early_hours: 14 * 24,
    report_late_hours: 24,
    radius_distance_in_meters: 500,
    image_min_width_threshold: 800,
  };
  settings: Json;
  skills: Json[] = [
    { skill_id: 1, skill_name: 'Merchandising', skill_description: 'Shelf set-up and facings', has: true },
    { skill_id: 2, skill_name: 'Stock take', skill_description: 'Counting and reporting stock', has: false },
    { skill_id: 3, skill_name: 'Forklift', skill_description: 'Licensed forklift operation', has: false },
  ];
  inductions: Json[] = [
    {
      induction_id: 11,
      induction_category_id: 1,
      induction_name: 'Site safety',
      induction_category: 'Safety',
      has: true,
    },
    {
      induction_id: 12,
      induction_category_id: 2,
      induction_name: 'Client A basics',
      induction_category: 'Clients',
      has: false,
    },
  ];
  leaves: Json[] = [
    {
      leave_id: 21,
      leave_date: '2030-01-06T00:00:00',
      leave_title: 'Annual leave',
      leave_description: 'Holiday',
      is_selected: false,
    },
  ];
  /**
   * Days count from 1 but the name array from 0, hence n - 1. Each day gets its own day_spans
   * array, so editing one day's hours leaves the others alone.
   */
  days: Json[] = [1, 2, 3, 4, 5].map((n) => ({
    day_number: n,
    day_order: n,
    day_description: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'][n - 1],
    day_spans: [{ day_entry_number: 1, start_hour: '08:00', end_hour: '16:00' }],
  }));
  alerts: Json[];
  history: Json[] = [
    {
      store_id: 501,
      store_name: 'Harbour Market',
      client_name: 'Client A',
      cycle: 'Week 1',
      budget: 45,
      minutes: 40,
      scheduled_date: '2024-04-29',
      latitude: -33.8688,
      longitude: 151.2093,
      forms: 3,
      photos: 4,
      unaccepted_reason_id: null,
      unaccepted_reason: null,
    },
  ];
  calendar: Json[];

  /**
   * The first day is a UTC midnight because calendarDay reads UTC fields; a local midnight in a
   * zone ahead of UTC would start the calendar one day early.
   */
  constructor(user: DemoUser, firstCalendarDay = new Date(Date.UTC(2030, 0, 1))) {
    this.profile = {
      user_id: user.userId,
      // Each demo user shows an id of its own.
      contractor_id: user.userId,
      country_id: 1,
      state_id: 2,
      first_name: user.firstName,
      last_name: user.lastName,
      address: '1 Demo Street',
      email: user.personalEmail,
      country: 'Australia',
      state: 'New South Wales',
      suburb: 'Sydney',
      postcode: '2000',
      P_Address: '1 Demo Street',
      P_Suburb: 'Sydney',
      P_Postcode: '2000',
      P_Country_id: 1,
      P_Country: 'Australia',
      P_Region: 'New South Wales',
      P_Region_id: 2,
      P_Delivery_Comment: '',
      mobile: '0400 000 000',
      profile_image_url: '',
      modified_time_stamp_profile: '2024-05-01 10:00:00',
      admin_access: false,
      create_task: true,
      OrgIDs: 'ORG1,ORG2',
    };
    // The spread copies the switches into an object of this user's own, so changing a setting
    // leaves the shared defaults as they are.
    this.settings = { user_id: user.userId, ...demoSwitchesFor(user) };
    this.alerts = [
      {
        alert_id: 31,
        client_id: 4,
        user_id: user.userId,
        title: 'New brief available',
        short_description: 'Please read the updated brief',
        comment: 'The planogram changed this week.',
        sender: 'Merchandising office',
        date: '2024-05-01T09:30:00Z',
        client_logo_url: '',
        is_read: false,
      },
    ];
    this.calendar = Array.from({ length: 28 }, (_, i) => calendarDay(firstCalendarDay, i));
  }
}

export const DEMO_STATES = [
  { state: 'New South Wales', state_id: 2, country: 'Australia', country_id: 1 },
  { state: 'Victoria', state_id: 3, country: 'Australia', country_id: 1 },
  { state: 'Auckland', state_id: 20, country: 'New Zealand', country_id: 2 },
];

export const DEMO_COUNTRIES = [
  { country: 'Australia', country_id: 1 },
  { country: 'New Zealand', country_id: 2 },
];
