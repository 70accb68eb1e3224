/** The kinds of work a referred person may prefer, in the order they are sent. */
export const PREFERRED_WORK_KINDS = ['Retail', 'Hardware', 'Demonstrations', 'Any'] as const;
export type PreferredWorkKind = (typeof PREFERRED_WORK_KINDS)[number];

export interface ReferralDetailsInit {
  name: string;
  email: string;
  phone: string;
  state: string;
  suburb: string;
  comment: string;
  preferredWork: readonly PreferredWorkKind[];
}

/** The person referred to a vacancy, as the referral form supplies them (each value trimmed). */
export class ReferralDetails {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly state: string;
  readonly suburb: string;
  readonly comment: string;
  readonly preferredWork: readonly PreferredWorkKind[];

  constructor(init: ReferralDetailsInit) {
    this.name = init.name.trim();
    this.email = init.email.trim();
    this.phone = init.phone.trim();
    this.state = init.state.trim();
    this.suburb = init.suburb.trim();
    this.comment = init.comment.trim();
    this.preferredWork = init.preferredWork;
  }

  /** The chosen kinds joined with ",", always in the fixed order. */
  get preferredWorkText(): string {
    return PREFERRED_WORK_KINDS.filter((k) => this.preferredWork.includes(k)).join(',');
  }
}
