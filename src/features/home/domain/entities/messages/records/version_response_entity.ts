import { isWireInteger } from '@/core/globals/json_reader';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { entity, field } from '../../codec/entity_codec';

/**
 * Grace days as the service sends them: a whole number, a real (cut toward zero) or decimal text.
 * A number beyond the safe integer range (its digits are already lost) or -0 reads as none.
 */
function _parseGraceDays(raw: unknown): number | undefined {
  if (typeof raw === 'number') {
    const n = Math.trunc(raw);
    return isWireInteger(n) ? n : undefined;
  }
  if (typeof raw === 'string') return parseWholeNumber(raw) ?? undefined;
  return undefined;
}

/** The force-update flag: a boolean, a number (not zero is true) or the texts "true" (any case) and "1". */
function _parseForceUpdate(raw: unknown): boolean | undefined {
  if (typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return raw !== 0;
  if (typeof raw === 'string') return raw.toLowerCase() === 'true' || raw === '1';
  return undefined;
}

/** The newest application versions and where to get them; the answer object itself, no "data". */
export class VersionResponseEntity extends entity('VersionResponseEntity', {
  androidVersion: field.text('android_version'),
  androidVersionUat: field.text('android_version_uat'),
  iOSVersion: field.text('iOS_version'),
  iOSVersionUat: field.text('iOS_version_uat'),
  downloadLink: field.text('downloadLink'),
  downloadLinkIOS: field.text('downloadLinkIOS'),
  downloadLinkAndroid: field.text('downloadLinkAndroid'),
  /** The date from which the grace days count. */
  currentVersionDateStr: field.text('current_version_date_str'),
  graceDays: field.int('grace_days', { reader: _parseGraceDays }),
  forceUpdate: field.bool('force_update', { reader: _parseForceUpdate }),
}) {
  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
