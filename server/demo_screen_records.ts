import { haversineKm } from '../src/core/utils/haversine_distance';
import { KM_PER_DEGREE, PRICE_CHECK_ORIGIN } from './demo_price_check';

type Json = Record<string, unknown>;

/** Where the demo's open visits lie: central Auckland, where its price-check stores are too. */
export const DEMO_LOCATION = PRICE_CHECK_ORIGIN;

/** How far from the device open visits are offered and counted, as the app lists them. */
export const OPEN_TASK_RADIUS_KM = 10;

/** An open visit on offer, `km` north and `eastKm` east of the demo location. */
function openVisit(taskId: number, store: string, location: string, km: number, eastKm: number): Json {
  const latitude = DEMO_LOCATION.latitude + km / KM_PER_DEGREE;
  const longitude =
    DEMO_LOCATION.longitude + eastKm / (KM_PER_DEGREE * Math.cos((DEMO_LOCATION.latitude * Math.PI) / 180));
  return {
    task_id: taskId,
    client: 'Kiwi Beverages',
    client_id: 12,
    store_name: store,
    budget: 45,
    location,
    latitude: Number(latitude.toFixed(6)),
    longitude: Number(longitude.toFixed(6)),
    cycle: 'Chiller audit',
    cycle_id: 4,
    scheduled_time_stamp: '',
    disallow_reschedule: false,
    expires: '2030-01-31',
    range_start: '2030-01-01',
    range_end: '2030-01-31',
    re_opened: false,
    re_opened_reason: '',
    task_note: 'Open visit',
    distance: Number(Math.hypot(km, eastKm).toFixed(1)),
    teamlead: 0,
  };
}

/** The stores and clients a demo user covers, for task creation. */
export const DEMO_COVERAGE_CLIENTS: readonly Json[] = [
  { client_id: 12, client_name: 'Kiwi Beverages', client_logo_url: 'https://img.example/clients/12.png' },
  { client_id: 14, client_name: 'Fresh Foods Ltd', client_logo_url: 'https://img.example/clients/14.png' },
];

export const DEMO_COVERAGE_STORES: readonly Json[] = [
  {
    store_id: 2000,
    unique_id: 82000,
    groud_id: 3,
    groud_name: 'Countdown',
    store_name: 'Countdown Ponsonby',
    store_address: '7 Williamson Ave',
    store_region: 'Auckland',
    store_suburb: 'Ponsonby',
    postcode: '1011',
  },
  {
    store_id: 2001,
    unique_id: 82001,
    groud_id: 4,
    groud_name: 'New World',
    store_name: 'New World Thorndon',
    store_address: '150 Molesworth St',
    store_region: 'Wellington',
    store_suburb: 'Thorndon',
    postcode: '6011',
  },
];

export const DEMO_CONTACT_TYPES: readonly Json[] = [
  { contactTypeID: 1, ContactTypeName: 'Store manager' },
  { contactTypeID: 2, ContactTypeName: 'Department manager' },
  { contactTypeID: 3, ContactTypeName: 'Receiving' },
];

/**
 * One demo user's records behind the screen calls: open tasks, store contacts and comments,
 * vacancies and what the update calls sent. Everything the user may change lives here.
 */
export class DemoScreenRecords {
  openTasks: Json[];
  /** Contacts by store id. */
  readonly contacts = new Map<number, Json[]>();
  /** Comments by store id; "operatorId" names the user who wrote each. */
  readonly comments = new Map<number, Json[]>();
  vacancies: Json[] = [
    {
      rec_id: 301,
      pos_title: 'Merchandiser',
      pos_description: 'Part-time shelf work',
      suburb: 'Albany',
      state: 'Auckland',
    },
    {
      rec_id: 302,
      pos_title: 'Team leader',
      pos_description: 'Lead a field team',
      suburb: '',
      state: 'Canterbury',
    },
  ];
  /** Applications and referrals received, in order. */
  readonly vacancyPosts: Json[] = [];
  readonly checkins: Json[] = [];
  private nextId = 1;

  constructor(readonly userId: number) {
    this.openTasks = [
      openVisit(userId * 1000 + 901, 'Countdown Ponsonby', '7 Williamson Ave, Ponsonby', 0.4, -2.0),
      openVisit(userId * 1000 + 902, 'New World Victoria Park', '2 College Hill, Freemans Bay', 0.2, -1.1),
      openVisit(userId * 1000 + 903, 'FreshChoice Parnell', '6 Parnell Rise, Parnell', -0.5, 1.6),
    ];
  }

  /** The open visits on offer within the radius of a point. */
  openTasksNear(latitude: number, longitude: number): Json[] {
    return this.openTasks.filter(
      (t) => haversineKm(latitude, longitude, Number(t.latitude), Number(t.longitude)) <= OPEN_TASK_RADIUS_KM,
    );
  }

  /** A new id for a contact or a comment. */
  newId(): number {
    return this.userId * 100 + this.nextId++;
  }

  /** The store's contacts, seeded with one manager on first use. */
  contactsOf(storeId: number): Json[] {
    let list = this.contacts.get(storeId);
    if (list === undefined) {
      list = [
        {
          employee_id: storeId * 10 + 1,
          contact_type_id: 1,
          contact_type: 'Store manager',
          first_name: 'Mere',
          last_name: 'Tane',
          job_title: 'Store manager',
          email: `manager.${storeId}@stores.example.com`,
          phone: '021 555 0101',
          store_id: storeId,
        },
      ];
      this.contacts.set(storeId, list);
    }
    return list;
  }

  /** The store's comments, seeded with one by another user on first use. */
  commentsOf(storeId: number): Json[] {
    let list = this.comments.get(storeId);
    if (list === undefined) {
      list = [
        {
          store_comment_id: storeId * 10 + 7,
          user_name: 'Ben Ito',
          user_profile_image_url: '',
          comment: 'Back door closes at 3 pm.',
          operatorId: 999,
          dateCreated: '2024-05-01T09:00:00',
        },
      ];
      this.comments.set(storeId, list);
    }
    return list;
  }
}
