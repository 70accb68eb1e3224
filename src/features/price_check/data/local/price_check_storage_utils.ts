import type { StorageService } from '@/core/storage/storage_service';
import { isJsonObject, isWireInteger, ownValue, type JsonObject } from '@/core/globals/json_reader';
import { KeyedLock } from '@/core/utils/keyed_lock';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { DateTime } from '@/shared/models/date_time';
import type { CampaignEntity } from '../../domain/entities/campaign_entity';
import { CheckType, type ProductEntity } from '../../domain/entities/product_entity';
import { fixDateFormat, formatJavaDate } from '../../domain/engines/price_check_date_text';

export const PriceCheckKeys = {
  synchronise: (campaignId: string) => `price_check_synchronise_${campaignId}`,
  pcTaskId: (storeId: string, campaignId: string) => `price_check_pc_task_id_${storeId}_${campaignId}`,
  productFeedbackTypes: 'price_check_product_feedback_types',
  cantFindReasons: 'price_check_cant_find_reasons',
} as const;

/** A campaign's stored changes: {"changes": [change record, ...]}. */
export type SynchroniseData = JsonObject;

/** Every change of one campaign's list, from any instance, waits for the one before it. */
const campaignLock = new KeyedLock();

/** The record's id as an integer: a number truncated; anything else is a stored-data fault. */
function recordId(record: unknown): number {
  if (!isJsonObject(record)) throw new TypeError('A stored change record is not an object');
  const id = ownValue(record, 'campaign_check_id');
  if (typeof id !== 'number' || !Number.isFinite(id))
    throw new TypeError('A stored change record has no numeric id');
  return Math.trunc(id);
}

function changesOf(data: SynchroniseData): unknown[] {
  const changes = ownValue(data, 'changes');
  if (changes === undefined || changes === null) return [];
  if (!Array.isArray(changes)) throw new TypeError('The stored changes are not a list');
  return changes as unknown[];
}

/** The price check's device-side state in the key-value store: change lists, task ids, cached lists. */
export class PriceCheckStorageUtils {
  constructor(private readonly storage: StorageService) {}

  /** The local date-time text yyyy-MM-ddTHH:mm:ss.SSS, without a zone. */
  static formatJavaDate(time: DateTime): string {
    return formatJavaDate(time);
  }

  /** Drops one trailing "Z" and keeps at most three digits after the first ".". */
  static fixDateFormat(text: string): string {
    return fixDateFormat(text);
  }

  /** A promotion's end date as the local date-time text; a date alone is local midnight. */
  static promotionEndDate(text: string): string {
    if (text === '') return '';
    const parsed = DateTime.tryParse(text);
    return parsed === null
      ? PriceCheckStorageUtils.fixDateFormat(text)
      : PriceCheckStorageUtils.formatJavaDate(parsed);
  }

  async getSynchroniseData(campaignId: string): Promise<SynchroniseData> {
    const raw = await this.storage.readData(PriceCheckKeys.synchronise(campaignId));
    if (typeof raw === 'string') {
      try {
        const decoded: unknown = JSON.parse(raw);
        if (isJsonObject(decoded)) return decoded;
      } catch {
        // unreadable: counts as empty, and the next save overwrites it
      }
    }
    return { changes: [] };
  }

  /** Rejects with a `StorageWriteFailure` when the list is not stored: the worker's checks are in it. */
  async saveSynchroniseData(campaignId: string, data: SynchroniseData): Promise<void> {
    await this.storage.storeData(PriceCheckKeys.synchronise(campaignId), JSON.stringify(data));
  }

  /** Records the product's current check as its campaign's change record, stamped now. */
  updateProductChange(p: {
    campaignId: string;
    product: ProductEntity;
    storeId: string;
    latitude: number;
    longitude: number;
  }): Promise<void> {
    return campaignLock.run(p.campaignId, async () => {
      const data = await this.getSynchroniseData(p.campaignId);
      const changes = [...changesOf(data)];
      const at = changes.findIndex((r) => recordId(r) === p.product.campaignCheckId);
      const record = {
        campaign_check_id: p.product.campaignCheckId,
        store_id: parseWholeNumber(p.storeId) ?? 0,
        checked_at: PriceCheckStorageUtils.formatJavaDate(DateTime.now()),
        checked_price: p.product.checkedPrice,
        check_type: p.product.checkType,
        reason: p.product.notFoundReason,
        latitude: p.latitude,
        longitude: p.longitude,
        in_stock: p.product.inStock,
        promotions: p.product.promotions.map((promo) => {
          const json = promo.toJson();
          return { ...json, end_date: PriceCheckStorageUtils.promotionEndDate(promo.endDate) };
        }),
        feedback: { comment: '', image: '', feedback_type: '' },
      };
      if (at >= 0) changes[at] = record;
      else changes.push(record);
      await this.saveSynchroniseData(p.campaignId, { ...data, changes });
    });
  }

  /**
   * Undoes the device record of one product: removed, or reset when it carries feedback. The key is
   * written in every case. Answers whether there was a record.
   */
  removeProductChange(p: { campaignCheckId: number; campaignId: string }): Promise<boolean> {
    return campaignLock.run(p.campaignId, async () => {
      const data = await this.getSynchroniseData(p.campaignId);
      const changes = [...changesOf(data)];
      const at = changes.findIndex((r) => recordId(r) === p.campaignCheckId);
      if (at >= 0) {
        const record = changes[at] as JsonObject;
        const feedback = ownValue(record, 'feedback');
        const said = (key: string) => {
          const v = isJsonObject(feedback) ? ownValue(feedback, key) : undefined;
          return typeof v === 'string' ? v !== '' : v !== undefined && v !== null;
        };
        if (!said('comment') && !said('image')) {
          changes.splice(at, 1);
        } else {
          changes[at] = {
            ...record,
            checked_price: 0,
            check_type: CheckType.notChecked,
            checked_at: '',
            reason: '',
            promotions: [],
            in_stock: true,
          };
        }
      }
      await this.saveSynchroniseData(p.campaignId, { ...data, changes });
      return at >= 0;
    });
  }

  /** The unsent completed records over every campaign with a stored change list. */
  async getAllUnsyncedCompletedCount(): Promise<number> {
    const prefix = PriceCheckKeys.synchronise('');
    const campaigns = this.storage
      .keys()
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length));
    const counts = await Promise.all(campaigns.map((c) => this.getUnsyncedCompletedCount(c)));
    return counts.reduce((a, b) => a + b, 0);
  }

  /** Records of the campaign with a check time: recorded on the device and not yet sent. */
  async getUnsyncedCompletedCount(campaignId: string): Promise<number> {
    const changes = changesOf(await this.getSynchroniseData(campaignId));
    let count = 0;
    for (const record of changes) {
      if (!isJsonObject(record)) throw new TypeError('A stored change record is not an object');
      const at = ownValue(record, 'checked_at');
      if (at === undefined || at === null) continue;
      if (typeof at !== 'string') throw new TypeError('A stored check time is not a text');
      if (at !== '') count++;
    }
    return count;
  }

  /** The campaign's products checked neither on the server nor on the device. */
  async getToBeCheckedCount(campaign: CampaignEntity): Promise<number> {
    const changes = changesOf(await this.getSynchroniseData(String(campaign.id)));
    const types = new Map<number, string>();
    for (const record of changes) {
      if (!isJsonObject(record)) throw new TypeError('A stored change record is not an object');
      const id = ownValue(record, 'campaign_check_id');
      if (id === undefined || id === null) continue;
      if (!isWireInteger(id)) throw new TypeError('A stored record id is not an integer');
      const type = ownValue(record, 'check_type');
      types.set(id, typeof type === 'string' ? type : CheckType.notChecked);
    }
    let count = campaign.products.length;
    for (const product of campaign.products) {
      if (product.checkType !== CheckType.notChecked) count--;
      else if ((types.get(product.campaignCheckId) ?? CheckType.notChecked) !== CheckType.notChecked) count--;
    }
    return count;
  }

  async savePcTaskId(p: { storeId: string; campaignId: string; pcTaskId: number }): Promise<void> {
    try {
      await this.storage.writeData(PriceCheckKeys.pcTaskId(p.storeId, p.campaignId), String(p.pcTaskId));
    } catch {
      // swallowed
    }
  }

  async getPcTaskId(p: { storeId: string; campaignId: string }): Promise<number | null> {
    try {
      const text = await this.storage.readData(PriceCheckKeys.pcTaskId(p.storeId, p.campaignId), 'text');
      return parseWholeNumber(text);
    } catch {
      return null;
    }
  }

  async clearPcTaskId(p: { storeId: string; campaignId: string }): Promise<void> {
    try {
      await this.storage.deleteData(PriceCheckKeys.pcTaskId(p.storeId, p.campaignId));
    } catch {
      // swallowed
    }
  }

  saveProductFeedbackTypes(types: readonly string[]): Promise<void> {
    return this.saveList(PriceCheckKeys.productFeedbackTypes, types);
  }

  getProductFeedbackTypes(): Promise<string[]> {
    return this.readList(PriceCheckKeys.productFeedbackTypes);
  }

  saveCantFindReasons(reasons: readonly string[]): Promise<void> {
    return this.saveList(PriceCheckKeys.cantFindReasons, reasons);
  }

  getCantFindReasons(): Promise<string[]> {
    return this.readList(PriceCheckKeys.cantFindReasons);
  }

  private async saveList(key: string, list: readonly string[]): Promise<void> {
    try {
      await this.storage.writeData(key, [...list]);
    } catch {
      // swallowed
    }
  }

  private async readList(key: string): Promise<string[]> {
    try {
      return (await this.storage.readData(key, 'list')) ?? [];
    } catch {
      return [];
    }
  }

  /** Rewrites the campaign's change list under its lock, from a fresh read. */
  editSynchroniseData(campaignId: string, edit: (changes: unknown[]) => unknown[]): Promise<void> {
    return campaignLock.run(campaignId, async () => {
      const data = await this.getSynchroniseData(campaignId);
      const changes = edit([...changesOf(data)]);
      await this.saveSynchroniseData(campaignId, { ...data, changes });
    });
  }
}
