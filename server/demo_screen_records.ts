type Json = Record<string, unknown>;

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
      {
        task_id: userId * 1000 + 901,
        client: 'Kiwi Beverages',
        client_id: 12,
        store_name: 'Countdown Riccarton',
        budget: 45,
        location: '129 Riccarton Rd',
        latitude: -43.5309,
        longitude: 172.5986,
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
        distance: 2.4,
        teamlead: 0,
      },
    ];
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
          email: `manager.${storeId}@stores.example`,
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
