import { expect, it } from 'vitest';
import { ROOT_HOLDER_ORDER, rootProviders } from './root_providers';

it('lists the root holders once each, in their order', () => {
  const names = rootProviders.map((p) => p.type.name);
  const positions = names.map((n) => ROOT_HOLDER_ORDER.indexOf(n as (typeof ROOT_HOLDER_ORDER)[number]));
  expect(positions.every((p) => p >= 0)).toBe(true);
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  expect(new Set(names).size).toBe(names.length);
  expect(ROOT_HOLDER_ORDER).toHaveLength(27);
});
