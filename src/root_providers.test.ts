/*
 * Checks both provider lists against `ROOT_HOLDER_ORDER`: known names, rising positions, and no
 * holder listed twice across them.
 */
import { expect, it } from 'vitest';
import { featureRootProviders } from './root_feature_providers';
import { ROOT_HOLDER_ORDER, rootProviders } from './root_providers';

it('lists the root holders once each, each list in their order', () => {
  const all: string[] = [];
  for (const list of [rootProviders, featureRootProviders]) {
    const names = list.map((p) => p.type.name);
    const positions = names.map((n) => ROOT_HOLDER_ORDER.indexOf(n as (typeof ROOT_HOLDER_ORDER)[number]));
    // `indexOf` gives -1 for a name the order lacks, which the sort check alone could let through.
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    all.push(...names);
  }
  expect(new Set(all).size).toBe(all.length);
  expect(ROOT_HOLDER_ORDER).toHaveLength(27);
});
