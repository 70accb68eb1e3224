/*
 * Checks how the feedback form takes a photo, with in-memory files and a mocked camera. One cubit
 * goes through two captures: the first succeeds and must show the compressed file, the second
 * fails and must leave that photo in place with a single error message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import type { CameraService } from '@/core/services/camera_service';
import { MemoryImageFileStore } from '@/core/services/image_file_store';
import type { DataManager } from '@/core/storage/data_manager';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { Result } from '@/shared/models/result';
import type { PriceCheckRemoteDataSource } from '../../data/datasources/price_check_remote_data_source';
import { ProductFeedbackRepository } from '../../data/repositories/product_feedback_repository';
import { FEEDBACK_IMAGE_TARGET_BYTES, FeedbackCubit } from './feedback_cubit';
import { testPriceCheckRepository } from '../../test_support/test_price_check_repository';

const signedIn = { getUserId: async () => '1001', getAuthToken: async () => 'tok' } as unknown as DataManager;

let db: RealmDatabase;
// Each test gets a freshly opened database, closed again afterwards.
beforeEach(async () => {
  db = await RealmDatabase.openFresh('feedback-photo');
});
afterEach(() => db.engine.close());

describe('FeedbackCubit photo', () => {
  it('takes the compressed file as the photo and its bytes in Base64; a failure keeps the earlier photo', async () => {
    const files = new MemoryImageFileStore();
    const picked = await files.tempPath('compressed_1.jpg');
    const small = await files.tempPath('feedback_compressed_2_40.jpg');
    // The two files differ in content, so the assertions can tell which of them was read.
    await files.write(picked, new Uint8Array([1, 2, 3, 4]));
    await files.write(small, new Uint8Array([9, 8]));
    const compressToTargetSize = vi.fn(async () => small);
    // The first pick resolves and the second rejects, which drives the same cubit through success
    // and then failure.
    const pickImage = vi.fn().mockResolvedValueOnce(picked).mockRejectedValueOnce(new Error('no camera'));
    const camera = { pickImage, compressToTargetSize } as unknown as CameraService;
    const prefs = new MemoryPreferenceStore();
    const cubit = new FeedbackCubit(
      signedIn,
      testPriceCheckRepository({
        remote: {
          // Taking a photo asks for no feedback types, so this answer only completes the
          // repository the constructor needs.
          getFeedbackTypes: async () => Result.failure('offline'),
        } as unknown as PriceCheckRemoteDataSource,
        storage: new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs)),
      }),
      new ProductFeedbackRepository(db),
      camera,
      files,
    );
    const messages: unknown[] = [];
    cubit.onMessage = (m) => messages.push(m);
    await cubit.captureImage('camera');
    expect(pickImage).toHaveBeenCalledWith({ imageQuality: 85, source: 'camera' });
    expect(compressToTargetSize).toHaveBeenCalledWith(picked, FEEDBACK_IMAGE_TARGET_BYTES);
    expect(FEEDBACK_IMAGE_TARGET_BYTES).toBe(512_000);
    // The bytes 9 and 8 encode as 'CQg='. Had the picked file been read, its 1, 2, 3, 4 would give
    // 'AQIDBA=='.
    expect([cubit.state.imagePath, cubit.state.imageText]).toEqual([small, btoa('\x09\x08')]);
    await cubit.captureImage('gallery');
    expect(cubit.state.imagePath).toBe(small);
    // Compares the whole list, so it also proves that the first capture raised no message.
    expect(messages).toEqual([{ kind: 'error', text: 'Failed to pick image. Please try again.' }]);
  });
});
