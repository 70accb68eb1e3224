import { AppLogger } from '@/core/globals/app_logger';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';
import { showGateDialog, type TaskGateContext } from './task_gate_context';

const log = AppLogger.tag('[TASK_GATE]');

/** The stored miscellaneous settings as the local data source gives them. */
export interface MiscSettingSource {
  getMiscSetting(): Promise<
    { data?: { reportEarlyHours?: number | null; reportLateHours?: number | null } | null } | null | undefined
  >;
}

export interface TimeAccessOptions {
  /** The stored settings; the home local data source in the app. */
  settings: MiscSettingSource;
  now?: () => DateTime;
}

const HOUR_MS = 3_600_000;

function startOfDay(t: DateTime): DateTime {
  const local = t.toLocal();
  return DateTime.local(local.year, local.month, local.day);
}

/** Whether a task may be opened now, given the report window around its scheduled time. */
export class TimeAccessValidator {
  static async canAccessTask(
    context: TaskGateContext,
    task: TaskDetail,
    options: TimeAccessOptions,
  ): Promise<boolean> {
    try {
      const settings = (await options.settings.getMiscSetting())?.data;
      if (settings === null || settings === undefined) return true;
      const early = settings.reportEarlyHours ?? 0;
      const late = settings.reportLateHours ?? 0;
      log.debug(`canAccessTask: ${early} ${late}`);
      if (early === 0 && late === 0) return true;

      const now = (options.now ?? (() => DateTime.now()))();
      const today = startOfDay(now);
      const scheduled = task.scheduledTimeStamp;
      if (scheduled === null || scheduled === undefined) return true;
      const opening = scheduled.add(-early * HOUR_MS);
      const days = Math.ceil(late / 24) || 0;
      // Calendar days: a daylight-saving change in the window never closes it a day early.
      const closingDay = startOfDay(scheduled).addDays(days);

      if (now.isBefore(opening)) {
        void showGateDialog(context, {
          title: 'Task not available',
          message: 'This task will be available on the day it is scheduled',
          confirmText: 'OK',
          cancelText: '',
          isDismissible: true,
        });
        return false;
      }
      if (today.isAfter(closingDay)) {
        void showGateDialog(context, {
          title: 'Task no longer available',
          message: `Only tasks scheduled in the last ${days} days can be opened`,
          confirmText: 'OK',
          cancelText: '',
          isDismissible: true,
        });
        return false;
      }
      return true;
    } catch (e) {
      log.error('canAccessTask failed; the task stays open: ', e);
      return true;
    }
  }
}
