/*
 * Turns a settings answer into feature switches and back. The response class unwraps "data" and
 * passes it to SettingsData, which leaves the switch keys to the login model's `readSwitches` and
 * `writeSwitches`, so both records share one key mapping.
 */
import { JsonFields } from '../../../../core/globals/json_reader';
import { readSwitches, writeSwitches, type FeatureSwitches } from '../../../auth/data/models/login_response';

/** The data part of the user's settings: the feature switches that take precedence over the login record's. */
export class SettingsData {
  constructor(readonly switches: FeatureSwitches = {}) {}

  static fromJson(json: unknown): SettingsData {
    return new SettingsData(readSwitches(JsonFields.of(json, 'SettingsData')));
  }

  toJson(): Record<string, unknown> {
    return writeSwitches(this.switches);
  }

  get isChatbot(): boolean | undefined {
    return this.switches.is_chatbot;
  }
}

export class SettingsResponseEntity {
  constructor(readonly data: SettingsData | null) {}

  static fromJson(json: unknown): SettingsResponseEntity {
    const data = JsonFields.of(json, 'SettingsResponseEntity').object('data');
    // Without a data part the result holds null, not empty switches, and `toJson` writes `data:
    // null`.
    return new SettingsResponseEntity(data === undefined ? null : SettingsData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ? this.data.toJson() : null };
  }
}
