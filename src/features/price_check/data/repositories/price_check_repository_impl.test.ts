import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { testPriceCheckRepository } from '../../test_support/test_price_check_repository';
import { PriceCheckKeys } from '../local/price_check_storage_utils';

describe('PriceCheckRepositoryImpl stored changes', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['unreadable text', 'not json', []],
    ['no "changes"', '{"other": 1}', []],
    ['"changes" not a list', '{"changes": {"campaign_check_id": 1}}', []],
    ['a list', '{"changes": [{"campaign_check_id": 1}, 7]}', [{ campaign_check_id: 1 }, 7]],
  ])('%s gives %j', async (_what, raw, expected) => {
    const prefs = new MemoryPreferenceStore();
    const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
    if (raw !== undefined) await storage.storeData(PriceCheckKeys.synchronise('11'), raw);
    expect(await testPriceCheckRepository({ storage }).getStoredChanges('11')).toEqual(expected);
  });
});
