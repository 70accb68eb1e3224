// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppInfoService } from '@/core/services/app_info_service';
import { FirebaseService } from '@/core/services/firebase_service';
import { OfficeChangeNoticeStore } from '@/core/services/office_change_notice_store';
import { DataManager } from '@/core/storage/data_manager';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { ImageWatermark } from '@/core/utils/image_watermark';
import { SyncUtils } from '@/core/utils/sync_utils';
import { TaskDeltaMergeSteps } from '@/core/utils/sync/task_delta_merge_steps';
import { delta, smallTaskJson } from '@/core/utils/test_support/task_delta_fixtures';
import { sl } from './service_locator';
import { installTestLocator } from './test_locator';

// The data layer and core never look into the registry: the start-up hands each what it reads.
describe('what the start-up gives the sync utilities, push messaging and the image files', () => {
  installTestLocator();

  it('task requests carry the registered session and version', async () => {
    // The token is written through the registered data manager and never passed to the request, so
    // finding it in the JSON shows where the request reads its session.
    await sl.get(DataManager).saveAuthToken('tok-1');
    const json = (await SyncUtils.createGetTasksRequest('42')).toJson();
    // `toMatchObject` compares only the fields named here, so the request may carry others. The
    // device id is asked for again after the request was made and must come back the same.
    expect(json).toMatchObject({
      user_id: '42',
      token: 'tok-1',
      device_uid: await sl.get(DataManager).getOrCreateDeviceId(),
      appversion: await sl.get(AppInfoService).getVersion(),
    });
  });

  it('a task delta runs the registered photo steps and settles the registered office notices', async () => {
    const steps = sl.get(TaskDeltaMergeSteps);
    // The spy sits on the object the registry hands out, so it records a call only if the merge
    // uses that very object. Its body is replaced, so no photo work runs.
    const photos = vi.spyOn(steps, 'processUpdateTasksPhotos').mockResolvedValue();
    // Without a mocked result the real `all` still runs; the spy only records that the notices
    // were read.
    const notices = vi.spyOn(sl.get(OfficeChangeNoticeStore), 'all');
    const answer = delta({ update_tasks_photos: [smallTaskJson(8)] });
    expect(await SyncUtils.processTasksResponse(answer, { database: sl.get(RealmDatabase) })).toBe(true);
    expect(photos).toHaveBeenCalledTimes(1);
    expect(notices).toHaveBeenCalled();
  });

  it('push messaging reads the registered session', async () => {
    // Set before the token update, since a spy sees only later calls. The real `getUserId` still
    // answers.
    const userId = vi.spyOn(sl.get(DataManager), 'getUserId');
    await FirebaseService.updateDeviceToken('device-token');
    expect(userId).toHaveBeenCalled();
  });

  it('the capture time is drawn by the registered watermark', async () => {
    // The mocked path differs from the input path, so getting it back shows that the result comes
    // from the registered watermark and not from the original image.
    const drawn = vi.spyOn(sl.get(ImageWatermark), 'applyDateTimeWatermark').mockResolvedValue('/marked.jpg');
    // Months count from zero in `Date`, so 0 is January. The same object is expected by the spy
    // below, along with the untouched path.
    const time = new Date(2026, 0, 2);
    expect(await ImageStorageUtils.applyDateTimeWatermark('/img.jpg', time)).toBe('/marked.jpg');
    expect(drawn).toHaveBeenCalledWith('/img.jpg', time);
  });
});
