// The product list's per-keystroke work: the tab split and the name filter of 2,000 products
// against a plain lower-cased `includes` pass over the same names, one run.
import { ProductEntity } from '../src/features/price_check/domain/entities/product_entity';
import {
  filterProducts,
  separateProducts,
} from '../src/features/price_check/domain/engines/product_check_lists';
import { compareInTurn } from './bench_timing';

const PRODUCTS = 2000;
const ROUNDS = 11;
const QUERY = 'chocolate bar';
export const PRODUCT_FILTER_TARGET = 3;

function products(): ProductEntity[] {
  const words = ['Milk', 'Cheese', 'Chocolate', 'Bread', 'Butter', 'Yoghurt', 'Coffee', 'Tea'];
  return Array.from({ length: PRODUCTS }, (_, i) =>
    ProductEntity.fromJson({
      campaign_check_id: i + 1,
      name: `${words[i % words.length]} Bar ${i}`,
      previous_price: 2,
      check_type: i % 3 === 0 ? 'same' : 'not_checked',
      checked_at: i % 3 === 0 ? '2026-05-01T09:00:00.000' : '',
    }),
  );
}

/** Answers the ratio of the split-and-filter per keystroke to the plain pass (first round warms up). */
export async function benchProductFilter(): Promise<number> {
  const list = products();
  const names = list.map((p) => p.name);
  let sink = 0;
  const { ours: o, raw: p } = await compareInTurn(
    ROUNDS,
    1,
    async () => {
      for (let k = 1; k <= QUERY.length; k++) {
        const { toBeChecked } = separateProducts(list);
        sink += filterProducts(toBeChecked, QUERY.slice(0, k)).length;
      }
    },
    async () => {
      for (let k = 1; k <= QUERY.length; k++) {
        const q = QUERY.slice(0, k).toLowerCase();
        sink += names.filter((n) => n.toLowerCase().includes(q)).length;
      }
    },
  );
  console.log(`Product filter: ${PRODUCTS} products, ${QUERY.length} keystrokes (${sink} matches)`);
  console.log(
    `  split and filter: ${o.toFixed(2)} ms   plain includes: ${p.toFixed(2)} ms   ratio ${(o / p).toFixed(2)}`,
  );
  return o / p;
}
