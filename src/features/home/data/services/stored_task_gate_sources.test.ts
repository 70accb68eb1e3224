/*
 * Runs the real task-opening gates on sources backed by a real database, to show that stored POS
 * rows and stored settings reach the gates' decisions. Each test writes its records, asks whether
 * a task may be opened, and reads the refusal titles collected by a fake context. The database is
 * opened anew before each test and closed after it, so rows of one test don't affect the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { UserRecordCache } from '@/core/database/user_record_cache';
import { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import { MiscSettingResponseEntity } from '@/features/home/domain/entities/messages/records/misc_setting_response_entity';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { GateDialog, TaskGateContext } from '@/features/home/domain/validators/task_gate_context';
import { TaskOpeningGates } from '@/features/home/domain/validators/task_opening_gates';
import { DateTime } from '@/shared/models/date_time';
import { HomeLocalDataSourceImpl } from '../datasources/home_local_data_source_impl';
import { StoredTaskGateSources } from './stored_task_gate_sources';

let db: RealmDatabase;
let sources: StoredTaskGateSources;

beforeEach(async () => {
  db = await RealmDatabase.openFresh('task-gate-sources');
  // The data source serves as the settings source, while the POS rows are read through the
  // database getter.
  sources = new StoredTaskGateSources(new HomeLocalDataSourceImpl(db), () => db);
});
afterEach(() => db.engine.close());

/** Records the titles of the refusals; every dialog closes at once. */
function context(): TaskGateContext & { titles: string[] } {
  const titles: string[] = [];
  return {
    mounted: true,
    titles,
    // The comma expression notes the title and then returns a resolved promise, so a gate that
    // awaits its dialog goes on without a user.
    showDialog: (d: GateDialog) => (titles.push(d.title), Promise.resolve()),
  };
}

/**
 * These fields make the POS gate the deciding one when no schedule is given: the same task passes
 * or is refused by its stored rows alone.
 */
const teamleadTask = (taskId: number, scheduledTimeStamp?: DateTime) =>
  new TaskDetail({
    taskId,
    teamlead: 1,
    isPosMandatory: true,
    sendTo: false,
    preTaskComplete: 1,
    scheduledTimeStamp,
  });

describe('StoredTaskGateSources', () => {
  it('gives the gates the POS rows stored for the task itself', async () => {
    // The two rows differ in task and in receipt. Task 8 passes on 'TRUE' in capitals, so case
    // does not matter, and task 9 is refused on 'false'; mixing up the tasks' rows would swap the
    // results.
    await new UserRecordCache(db).replacePosResponseItems([
      new PosResponseItemModel({ id: 0, taskId: 8, received: 'TRUE' }),
      new PosResponseItemModel({ id: 0, taskId: 9, received: 'false' }),
    ]);
    const [eight, nine] = [context(), context()];
    expect(await TaskOpeningGates.canOpenTask(eight, teamleadTask(8), sources)).toBe(true);
    expect(await TaskOpeningGates.canOpenTask(nine, teamleadTask(9), sources)).toBe(false);
    expect([eight.titles, nine.titles]).toEqual([[], ['POS Required']]);
  });

  it('gives the gates the cached report window', async () => {
    // Saved through a second data source on the same database, not through the one the sources
    // hold.
    await new HomeLocalDataSourceImpl(db).saveMiscSetting(
      MiscSettingResponseEntity.fromJson({
        data: {
          report_early_hours: 2,
          report_late_hours: 0,
          radius_distance_in_meters: 1,
          image_min_width_threshold: 1,
        },
      }),
    );
    // With the POS received, that gate has no reason to refuse, and the time window is left as the
    // one cause.
    await new UserRecordCache(db).replacePosResponseItems([
      new PosResponseItemModel({ id: 0, taskId: 8, received: 'true' }),
    ]);
    const later = context();
    // One day ahead is far outside an early allowance of 2 hours, so the gate must refuse.
    const tomorrow = DateTime.now().addDays(1);
    expect(await TaskOpeningGates.canOpenTask(later, teamleadTask(8, tomorrow), sources)).toBe(false);
    expect(later.titles).toEqual(['Task not available']);
  });
});
