/** A demo user of the stand-in. */
export interface DemoUser {
  userId: number;
  email: string;
  password?: string;
  firstName: string;
  lastName: string;
  personalEmail: string;
}

/** Seeded demo data: users, sessions and whatever later routes add. */
export class DemoData {
  readonly users: DemoUser[];
  /** Session token to user id. */
  readonly sessions = new Map<string, number>();

  constructor(readonly seed: number) {
    this.users = [
      {
        userId: 1001,
        email: 'demo@merchiva.example',
        password: 'Demo1234!',
        firstName: 'Dana',
        lastName: 'Field',
        personalEmail: 'dana.field@mail.example',
      },
      {
        userId: 1002,
        email: 'sso@merchiva-ms.example',
        firstName: 'Sam',
        lastName: 'Cloud',
        personalEmail: 'sam.cloud@mail.example',
      },
    ];
  }
}
