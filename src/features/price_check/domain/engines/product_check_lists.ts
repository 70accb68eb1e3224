import { isJsonObject, ownValue, type JsonObject } from '@/core/globals/json_reader';
import type { CategoryEntity } from '../entities/category_entity';
import { CheckType, type ProductChanges, type ProductEntity } from '../entities/product_entity';
import { PromotionEntity } from '../entities/promotion_entity';

/** The stored change records of a campaign that hold a check, by their integer id (a later one wins). */
export function checkedRecordsById(changes: readonly unknown[]): Map<number, JsonObject> {
  const byId = new Map<number, JsonObject>();
  for (const record of changes) {
    if (!isJsonObject(record)) continue;
    if (ownValue(record, 'check_type') === CheckType.notChecked) continue;
    const id = ownValue(record, 'campaign_check_id');
    if (typeof id !== 'number' || !Number.isFinite(id)) continue;
    byId.set(Math.trunc(id), record);
  }
  return byId;
}

const has = (record: JsonObject, key: string) => {
  const v = ownValue(record, key);
  return v !== undefined && v !== null;
};

/** The product as its stored record shows it. */
function withRecord(product: ProductEntity, record: JsonObject): ProductEntity {
  const changes: { -readonly [K in keyof ProductChanges]: ProductChanges[K] } = {};
  const promos = ownValue(record, 'promotions');
  if (Array.isArray(promos) && promos.length > 0) {
    try {
      changes.promotions = promos.map((p) => PromotionEntity.fromJson(p));
    } catch {
      // unreadable promotions: the reported ones stay
    }
  }
  const text = (key: string) => {
    const v = ownValue(record, key);
    return typeof v === 'string' ? v : undefined;
  };
  if (has(record, 'check_type')) changes.checkType = text('check_type');
  const price = ownValue(record, 'checked_price');
  if (typeof price === 'number' && Number.isFinite(price)) changes.checkedPrice = price;
  if (has(record, 'checked_at')) changes.checkedAt = text('checked_at');
  if (has(record, 'reason')) changes.notFoundReason = text('reason');
  const inStock = ownValue(record, 'in_stock');
  if (typeof inStock === 'boolean') changes.inStock = inStock;
  return product.copyWith(changes);
}

/** The products with the checks stored on the device laid over them, and the ids that have one. */
export function mergeLocalChanges(
  products: readonly ProductEntity[],
  changes: readonly unknown[],
): { products: ProductEntity[]; locallyChangedIds: Set<number> } {
  const byId = checkedRecordsById(changes);
  return {
    products: products.map((p) => {
      const record = byId.get(p.campaignCheckId);
      return record ? withRecord(p, record) : p;
    }),
    locallyChangedIds: new Set(byId.keys()),
  };
}

/** Completed: checked and stamped; every other product is still to be checked. Both in order. */
export function separateProducts(products: readonly ProductEntity[]): {
  toBeChecked: ProductEntity[];
  completed: ProductEntity[];
} {
  const toBeChecked: ProductEntity[] = [];
  const completed: ProductEntity[] = [];
  for (const p of products) {
    if (p.checkType !== CheckType.notChecked && p.checkedAt !== '') completed.push(p);
    else toBeChecked.push(p);
  }
  return { toBeChecked, completed };
}

/** The products whose lower-cased name holds the lower-cased query; a copy of all for no query. */
export function filterProducts(products: readonly ProductEntity[], query: string): ProductEntity[] {
  const q = query.toLowerCase();
  if (q === '') return [...products];
  return products.filter((p) => p.name.toLowerCase().includes(q));
}

/**
 * A category card's count: products whose effective check type is "not_checked" or whose effective
 * check time is empty (a server check without a time still counts).
 */
export function toBeCheckedProductCount(category: CategoryEntity, changes: readonly unknown[]): number {
  try {
    const byId = checkedRecordsById(changes);
    let n = 0;
    for (const p of category.products) {
      const record = byId.get(p.campaignCheckId);
      const type = record && has(record, 'check_type') ? ownValue(record, 'check_type') : p.checkType;
      const at = record && has(record, 'checked_at') ? ownValue(record, 'checked_at') : p.checkedAt;
      if (type === CheckType.notChecked || at === '') n++;
    }
    return n;
  } catch {
    return category.products.length;
  }
}

/** The check type's label on a product card. */
export function checkTypeLabel(type: string): string {
  switch (type) {
    case CheckType.same:
      return 'Same Price';
    case CheckType.newPrice:
      return 'New Price';
    case CheckType.notFound:
      return 'Not Found';
    case CheckType.simplePromo:
      return 'Simple Promo';
    case CheckType.thresholdPromo:
      return 'Threshold Promo';
    default:
      return 'Not Checked';
  }
}

/** The colour role of the check type. */
export function checkTypeColor(type: string): 'green' | 'orange' | 'red' | 'blue' | 'grey' {
  switch (type) {
    case CheckType.same:
      return 'green';
    case CheckType.newPrice:
      return 'orange';
    case CheckType.notFound:
      return 'red';
    case CheckType.simplePromo:
    case CheckType.thresholdPromo:
      return 'blue';
    default:
      return 'grey';
  }
}
