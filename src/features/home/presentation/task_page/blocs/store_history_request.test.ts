/*
 * Checks the JSON of the two history requests: a store's history names the store only when the
 * task is 0, and the items of one visit send its id under both task keys.
 */
import { describe, expect, it } from 'vitest';
import { historyItemsRequest, storeHistoryRequest } from './store_history_request';

const client = { userId: '1001', token: 't', deviceUid: 'd', appversion: '1.0' };

describe('store history requests', () => {
  it.each([
    ['from task 345 of store 12', { storeId: 12, taskId: 345 }, { task_id: 345, specific_task_id: 0 }],
    ['from store 12 (task 0)', { storeId: 12, taskId: 0 }, { task_id: 0, specific_task_id: 0, store_id: 12 }],
  ])('%s', (_n, route, keys) => {
    expect(storeHistoryRequest(client, route).toJson()).toEqual({
      user_id: 1001,
      token: 't',
      device_uid: 'd',
      appversion: '1.0',
      debug: 0,
      ...keys,
    });
  });

  it('the items of visit 678 ask by that task twice, without a store', () => {
    const json = historyItemsRequest(client, 678).toJson();
    // The in check is stricter than toEqual, which would ignore a store_id key holding undefined.
    expect([json.task_id, json.specific_task_id, 'store_id' in json]).toEqual([678, 678, false]);
  });
});
