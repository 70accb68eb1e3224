import { isJsonObject, ownValue, type JsonObject } from '@/core/globals/json_reader';
import { fixDateFormat as fix } from './price_check_date_text';

const checkedAtOf = (record: JsonObject): string => {
  const at = ownValue(record, 'checked_at');
  return typeof at === 'string' ? at : '';
};

/** Stored change records that hold a check time: completed and not yet accepted. */
export function completedChanges(changes: readonly unknown[]): JsonObject[] {
  return changes.filter((r): r is JsonObject => isJsonObject(r) && checkedAtOf(r) !== '');
}

function intOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

function realOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function textOrEmpty(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** One record as "/PCSyncProduct" takes it: exactly these keys, each with its default. */
export function normaliseChange(record: JsonObject): JsonObject {
  const at = textOrEmpty(ownValue(record, 'checked_at'));
  const promos = ownValue(record, 'promotions');
  const feedback = ownValue(record, 'feedback');
  const inStock = ownValue(record, 'in_stock');
  return {
    campaign_check_id: intOr0(ownValue(record, 'campaign_check_id')),
    store_id: intOr0(ownValue(record, 'store_id')),
    check_type: textOrEmpty(ownValue(record, 'check_type')),
    checked_at: at === '' ? '' : fix(at),
    checked_price: realOr0(ownValue(record, 'checked_price')),
    reason: textOrEmpty(ownValue(record, 'reason')),
    latitude: realOr0(ownValue(record, 'latitude')),
    longitude: realOr0(ownValue(record, 'longitude')),
    in_stock: typeof inStock === 'boolean' ? inStock : true,
    promotions: Array.isArray(promos)
      ? promos.map((p: unknown) => {
          if (!isJsonObject(p)) return p;
          const end = ownValue(p, 'end_date');
          return typeof end === 'string' && end !== '' ? { ...p, end_date: fix(end) } : p;
        })
      : [],
    feedback: isJsonObject(feedback) ? feedback : { comment: '', image: '', feedback_type: '' },
  };
}

/**
 * The records left after the service confirmed `confirmedIds` for the `sent` records: a confirmed
 * record goes only while it still holds the check time that was sent, so a product checked again
 * while the send was under way keeps its newer check. Records without an id stay.
 */
export function removeConfirmedChanges(
  stored: readonly unknown[],
  sent: readonly JsonObject[],
  confirmedIds: readonly number[],
): unknown[] {
  const confirmed = new Set(confirmedIds);
  const sentAt = new Map<number, string>();
  for (const r of sent) sentAt.set(intOr0(ownValue(r, 'campaign_check_id')), checkedAtOf(r));
  return stored.filter((r) => {
    if (!isJsonObject(r)) return true;
    const id = ownValue(r, 'campaign_check_id');
    if (typeof id !== 'number' || !Number.isFinite(id)) return true;
    const key = Math.trunc(id);
    if (!confirmed.has(key)) return true;
    // An id confirmed for a record this send did not carry: the service holds it already.
    if (!sentAt.has(key)) return false;
    return checkedAtOf(r) !== sentAt.get(key);
  });
}
