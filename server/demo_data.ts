import { DemoTaskGenerator } from './demo_task_generator';
import { DemoTaskBoard } from './demo_tasks';
import { DemoPriceCheck } from './demo_price_check';
import { DemoUserStatus } from './demo_user_status';
import { DemoPersonalRecords } from './demo_personal_records';
import { DemoScreenRecords } from './demo_screen_records';

/** A demo user of the stand-in. */
export interface DemoUser {
  userId: number;
  email: string;
  password?: string;
  firstName: string;
  lastName: string;
  personalEmail: string;
  /** A manager who may work as the other demo users. */
  isAdmin?: boolean;
  state?: string;
  contractor?: string;
}

/** Seeded demo data: users, sessions and whatever later routes add. */
export class DemoData {
  readonly users: DemoUser[];
  /** Session token to user id. */
  readonly sessions = new Map<string, number>();
  private readonly taskBoards = new Map<number, DemoTaskBoard>();
  private readonly priceChecks = new Map<number, DemoPriceCheck>();
  private demo: { userId: number; token: string } | undefined;
  /** Submitted visit reports by user, task number and submission stamp: a report sent again is stored once. */
  readonly reports = new Map<string, { userId: number; body: Record<string, unknown> }>();

  /**
   * `timeZone` is the worker's, as the app's device keeps it: the demo's "today" is that zone's
   * today, so its first visit is never overdue there. The machine's own zone without one.
   */
  constructor(
    readonly seed: number,
    readonly timeZone?: string,
  ) {
    this.users = [
      {
        userId: 1001,
        email: 'demo@merchiva.test',
        password: 'Demo1234!',
        firstName: 'Dana',
        lastName: 'Field',
        personalEmail: 'dana.field@mail.example.com',
      },
      {
        userId: 1002,
        email: 'sso@merchiva-ms.test',
        firstName: 'Sam',
        lastName: 'Cloud',
        personalEmail: 'sam.cloud@mail.example.com',
      },
      {
        userId: 1003,
        email: 'admin@merchiva.test',
        password: 'Admin1234!',
        firstName: 'Alex',
        lastName: 'Manager',
        personalEmail: 'alex.manager@mail.example.com',
        isAdmin: true,
      },
      {
        userId: 1004,
        email: 'lee.park@merchiva.test',
        firstName: 'Lee',
        lastName: 'Park',
        personalEmail: 'lee.park@mail.example.com',
        state: 'VIC',
        contractor: 'Shelfwise Contracting',
      },
      {
        userId: 1005,
        email: 'ana.rossi@merchiva.test',
        firstName: 'Ana',
        lastName: 'Rossi',
        personalEmail: 'ana.rossi@mail.example.com',
        state: 'QLD',
        contractor: 'Shelfwise Contracting',
      },
    ];
  }

  /** Opens a session for the user and answers its token. */
  createSession(userId: number): string {
    const token = `demo-${crypto.randomUUID()}`;
    this.sessions.set(token, userId);
    return token;
  }

  /** A session of the first demo user, opened on first use, for tests that skip the sign-in. */
  get demoSession(): { userId: number; token: string } {
    if (this.demo === undefined) {
      const userId = this.users[0].userId;
      this.demo = { userId, token: this.createSession(userId) };
    }
    return this.demo;
  }

  /** The tasks the service holds for a user: twelve for the first demo user, four for the others. */
  tasksFor(userId: number): DemoTaskBoard {
    let board = this.taskBoards.get(userId);
    if (board === undefined) {
      const count = userId === this.users[0].userId ? 12 : 4;
      const now = new Date();
      const generator = new DemoTaskGenerator(this.seed * 7919 + userId, now, this.timeZone);
      board = new DemoTaskBoard(userId, count, generator, now, this.timeZone);
      this.taskBoards.set(userId, board);
    }
    return board;
  }

  /** The user's price-check stores, campaigns and created tasks. */
  priceCheckFor(userId: number): DemoPriceCheck {
    let world = this.priceChecks.get(userId);
    if (world === undefined) {
      world = new DemoPriceCheck(userId);
      this.priceChecks.set(userId, world);
    }
    return world;
  }

  /** User states, read reports and POS receipts of the status and document calls. */
  readonly userStatus = new DemoUserStatus();

  user(userId: number): DemoUser | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  /** The users an administrator may work as: every demo user but the administrators. */
  emulatableUsers(): DemoUser[] {
    return this.users.filter((u) => u.isAdmin !== true);
  }

  private readonly personalRecords = new Map<number, DemoPersonalRecords>();

  /** The user's own records (profile, settings, lists, calendar), made on first use. */
  recordsFor(userId: number): DemoPersonalRecords {
    let records = this.personalRecords.get(userId);
    if (records === undefined) {
      const user = this.users.find((u) => u.userId === userId) ?? this.users[0];
      records = new DemoPersonalRecords({ ...user, userId });
      this.personalRecords.set(userId, records);
    }
    return records;
  }

  private readonly screenRecords = new Map<number, DemoScreenRecords>();

  /** The user's open tasks, store contacts and comments and vacancies, made on first use. */
  screenRecordsFor(userId: number): DemoScreenRecords {
    let records = this.screenRecords.get(userId);
    if (records === undefined) {
      records = new DemoScreenRecords(userId);
      this.screenRecords.set(userId, records);
    }
    return records;
  }
}
