type Json = Record<string, unknown>;

/** Ready-made user states a test can set for a user (merged over the default state). */
export const DEMO_USER_STATES = {
  inactive: {
    active: false,
    kick_out_user: true,
    warning_title: 'Account inactive',
    warning_message: 'Your account is no longer active.',
  },
  oldVersion: {
    app_old_version: true,
    grace_period: false,
    warning_title: 'Update required',
    warning_message: 'This version of the app is no longer supported. Please update.',
  },
  oldVersionWithGrace: {
    app_old_version: true,
    grace_period: true,
    warning_title: 'Update available',
    warning_message: 'Please update the app within the next few days.',
  },
  warning: {
    app_other_warning: true,
    warning_message_id: 7,
    warning_title: 'Address Required',
    warning_message: 'Please add your address to your profile.',
  },
} as const satisfies Record<string, Json>;

/** An opening reported through "/update_read". */
export interface DemoReadReport {
  userId: string;
  deviceToken: string;
  docId: string;
  timeStamp: string;
}

/** The per-user state the service answers, what the user reported as read and POS receipts. */
export class DemoUserStatus {
  private readonly states = new Map<number, Json>();
  /** POS receipts by user, then task number: "true" or "false". */
  private readonly posReceipts = new Map<number, Map<number, string>>();
  readonly readReports: DemoReadReport[] = [];

  /** Sets (merges over the default) the state the service answers for a user. */
  setState(userId: number, state: Json): void {
    this.states.set(userId, { ...(this.states.get(userId) ?? {}), ...state });
  }

  stateOf(userId: number, isAdmin: boolean, latestVersion: string): Json {
    return {
      active: true,
      app_old_version: false,
      grace_period: false,
      support_number: '1800 555 010',
      warning_message: '',
      warning_title: '',
      kick_out_user: false,
      app_other_warning: false,
      warning_message_id: 0,
      latest_version: latestVersion,
      admin_access: isAdmin,
      country_id: 14,
      create_task: true,
      ...(this.states.get(userId) ?? {}),
    };
  }

  receivePos(userId: number, taskId: number, received: string): void {
    let receipts = this.posReceipts.get(userId);
    if (receipts === undefined) {
      receipts = new Map();
      this.posReceipts.set(userId, receipts);
    }
    receipts.set(taskId, received);
  }

  posReceipt(userId: number, taskId: number): string | undefined {
    return this.posReceipts.get(userId)?.get(taskId);
  }
}
