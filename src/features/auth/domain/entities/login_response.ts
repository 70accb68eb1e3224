/*
 * Turns the server login's answer into typed records and back into its wire form. Parsing goes
 * from the outer record to its data part and on to the switches. Reading and writing the switches
 * loop over the same key list, so a key added there is covered in both directions.
 */
import { JsonFields } from '../../../../core/globals/json_reader';

/** The feature switches shared by the login record and the settings response, in wire order. */
export const FEATURE_SWITCH_KEYS = [
  'is_price_checker_user',
  'is_admin_universal',
  'day_check_in',
  'pos',
  'open_tasks',
  'vacancies',
  'prem_auto_schedule',
  'prem_availability',
  'prem_auto_schedule_4_weeks',
  'watermark_images',
  'create_task',
  'is_chatbot',
] as const;

export type FeatureSwitchKey = (typeof FEATURE_SWITCH_KEYS)[number];
export type FeatureSwitches = Partial<Record<FeatureSwitchKey, boolean>>;

/**
 * Sets just the switches the answer carries, which keeps "not sent" apart from false.
 */
export function readSwitches(f: JsonFields): FeatureSwitches {
  const switches: FeatureSwitches = {};
  for (const key of FEATURE_SWITCH_KEYS) {
    const v = f.bool(key);
    if (v !== undefined) switches[key] = v;
  }
  return switches;
}

/**
 * Writes all twelve keys whatever is set: { pos: true } gives pos true and eleven nulls.
 */
export function writeSwitches(switches: FeatureSwitches): Record<string, boolean | null> {
  const out: Record<string, boolean | null> = {};
  for (const key of FEATURE_SWITCH_KEYS) out[key] = switches[key] ?? null;
  return out;
}

/** The data part of the server login's answer. */
export class LoginData {
  constructor(
    readonly userId?: number,
    readonly token?: string,
    readonly switches: FeatureSwitches = {},
  ) {}

  static fromJson(json: unknown): LoginData {
    const f = JsonFields.of(json, 'LoginData');
    return new LoginData(f.int('user_id'), f.str('token'), readSwitches(f));
  }

  toJson(): Record<string, unknown> {
    return { user_id: this.userId ?? null, token: this.token ?? null, ...writeSwitches(this.switches) };
  }

  /**
   * Undefined when the answer did not carry the switch.
   */
  get isChatbot(): boolean | undefined {
    return this.switches.is_chatbot;
  }
}

/** The server login's answer, kept as the session record until sign-out. */
export class LoginResponse {
  constructor(readonly data: LoginData | null) {}

  static fromJson(json: unknown): LoginResponse {
    const f = JsonFields.of(json, 'LoginResponse');
    // An answer without data is accepted and gives a record whose data is null.
    const data = f.object('data');
    return new LoginResponse(data === undefined ? null : LoginData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ? this.data.toJson() : null };
  }
}
