/*
 * Checks `DashboardStoreHistoryCubit` against a stubbed use case that records each request and
 * answers with two fixed stores. `world` sets the stored token and user id, so a case can make the
 * session usable or not. The cases cover refusing to ask without a session, searching the loaded
 * list, and keeping the search text over a reload.
 */
import { describe, expect, it } from 'vitest';
import { CoverageStoresResponse } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import type {
  GetCoverageStoresParams,
  GetCoverageStoresUseCase,
} from '@/features/home/domain/usecases/visits/get_coverage_stores_use_case';
import { Result } from '@/shared/models/result';
import { DashboardStoreHistoryCubit } from './dashboard_store_history_cubit';
import { DashboardStoreHistoryError, DashboardStoreHistoryLoaded } from './dashboard_store_history_state';

const stores = CoverageStoresResponse.fromJson({
  data: {
    CoverageStores: [
      { store_id: 1, store_name: 'Corner Mart', store_address: '1 High St', store_suburb: 'Ponsonby' },
      { store_id: 2, store_name: 'Big Save', store_address: '9 Queen St', store_suburb: 'Grey Lynn' },
    ],
  },
});

function world(token: string | undefined, userId: string | undefined) {
  // Records the requests, so a case can prove that none was made.
  const asked: GetCoverageStoresParams[] = [];
  const use = {
    call: (p: GetCoverageStoresParams) => {
      asked.push(p);
      return Promise.resolve(Result.success(stores));
    },
  } as unknown as GetCoverageStoresUseCase;
  const cubit = new DashboardStoreHistoryCubit(use, {
    getAuthToken: () => Promise.resolve(token),
    getUserId: () => Promise.resolve(userId),
  });
  return { cubit, asked };
}

/**
 * The cast holds only after a successful load, as the other states have no `shown` list.
 */
const shownIds = (cubit: DashboardStoreHistoryCubit) =>
  (cubit.state as DashboardStoreHistoryLoaded).shown.map((s) => s.storeId);

describe('dashboard store history cubit', () => {
  // A user id of "0" counts as no user, even beside a valid token.
  it.each([
    ['no token', undefined, '7'],
    ['a stand-in user id', 'tok', '0'],
  ])('asks nothing with %s', async (_n, token, userId) => {
    const { cubit, asked } = world(token, userId);
    await cubit.loadCoverageStores();
    expect(asked).toHaveLength(0);
    expect(cubit.state).toEqual(new DashboardStoreHistoryError('Authentication required'));
  });

  // "MART" finds store 1 by name in another case, and "grey lynn" finds store 2 through its
  // address alone. The empty text shows both stores.
  it.each([
    ['', [1, 2]],
    ['MART', [1]],
    ['grey lynn', [2]],
    ['nowhere', []],
  ])('the search "%s" shows stores %j by name or address', async (query, ids) => {
    const { cubit, asked } = world('tok', '7');
    await cubit.loadCoverageStores();
    expect([asked[0]?.userId, asked[0]?.token]).toEqual(['7', 'tok']);
    cubit.setQuery(query);
    expect(shownIds(cubit)).toEqual(ids);
  });

  it('keeps the search text through a reload', async () => {
    const { cubit } = world('tok', '7');
    await cubit.loadCoverageStores();
    cubit.setQuery('big');
    // The reload passes through the loading state, which carries no search text, so "big" has to
    // come from the cubit itself.
    await cubit.loadCoverageStores();
    expect((cubit.state as DashboardStoreHistoryLoaded).query).toBe('big');
    expect(shownIds(cubit)).toEqual([2]);
  });
});
