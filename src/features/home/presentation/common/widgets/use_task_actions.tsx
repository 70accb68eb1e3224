/*
 * Turns the action ids of the swipe buttons into navigation, a map launch or the assistant popup.
 * Both handlers pulse first and then branch on the id. Page pushes go through one helper that logs
 * failures, while the helper change and the map report theirs in a snack bar. The popup is driven
 * by state held here, so the caller must render the returned node for the assistant to appear.
 */
import { useState, type ReactNode } from 'react';
import {
  NotesRoute,
  PosRoute,
  StoreInfoRoute,
  TaskFilesRoute,
  WebBrowserRoute,
} from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { changeHelperAddress } from '@/core/utils/web_page_addresses';
import { ChatbotAddress } from '@/core/utils/chatbot_address';
import { ChatbotDialog } from './chatbot_web_view';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { StoreActionId, TaskActionId } from './task_actions';
import { useSyncContext } from './use_sync_context';
import type { StoreListServices } from '../blocs/store_list_services';

const log = AppLogger.tag('[REORDERABLE_LIST]');
const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** What the lists' swipe buttons open, and the task assistant popup they may show. */
export function useTaskActions(services: StoreListServices): {
  onTaskAction: (id: TaskActionId, task: TaskDetail) => void;
  onStoreAction: (id: StoreActionId, first: TaskDetail) => void;
  popup: ReactNode;
} {
  const router = useRouter();
  const context = useSyncContext();
  const [assistantTask, setAssistantTask] = useState<TaskDetail | null>(null);
  const pulse = () => services.pulse();
  // Turns a rejected navigation into a log entry, so callers can drop the promise without an
  // unhandled rejection.
  const go = (p: Promise<unknown>) => p.catch((e: unknown) => log.error('navigation failed', e));

  const changeHelper = async (task: TaskDetail) => {
    try {
      const userId = await services.userId();
      // Compared with null rather than by truthiness: a schedule id of 0 becomes "0" and passes
      // the check below, while a missing one becomes an empty string and is refused.
      const scheduleId = task.scheduleId == null ? '' : String(task.scheduleId);
      // The screen may have closed while the user id was being read; then neither a message nor a
      // page is opened.
      if (!context.mounted) return;
      if (!userId) return void SnackBarService.error('User ID not available. Please log in again.');
      if (!scheduleId) return void SnackBarService.error('Schedule ID not available for this task.');
      // Awaited inside the try, so a failed push reaches the snack bar below.
      await router.push(
        new WebBrowserRoute({
          url: changeHelperAddress(userId, scheduleId),
          title: 'Change Helper',
          // Hands the route a sync to run on return; its failure is dropped here, without a
          // message from this hook.
          onReturn: () => void services.sync(context).catch(() => undefined),
        }),
      );
    } catch (e) {
      void SnackBarService.error(`Error opening change helper: ${text(e)}`);
    }
  };

  const onTaskAction = (id: TaskActionId, task: TaskDetail) => {
    pulse();
    // Cuts a fractional id to a whole one, 12.7 to 12, and takes a missing id as 0.
    const taskId = Math.trunc(task.taskId ?? 0);
    if (id === 'change_helper') void changeHelper(task);
    else if (id === 'view_document')
      void go(
        router.push(new TaskFilesRoute({ sectionType: 'documents', taskId, storeId: task.storeId ?? 0 })),
      );
    else if (id === 'view_pos') void go(router.push(new PosRoute({ task })));
    else if (id === 'view_note') void go(router.navigate(new NotesRoute({ task })));
    else if (id === 'chat_assistant') setAssistantTask(task);
  };

  const onStoreAction = (id: StoreActionId, first: TaskDetail) => {
    pulse();
    if (id === 'contact_info') {
      void go(
        router.push(
          new StoreInfoRoute({ storeId: String(first.storeId ?? 0), taskId: String(first.taskId ?? 0) }),
        ),
      );
      return;
    }
    // Only null or undefined counts as missing, since 0 is a valid latitude or longitude. Both are
    // needed before the map is launched.
    if (first.latitude == null || first.longitude == null) {
      void SnackBarService.warning('Location coordinates not available for this task.');
      return;
    }
    UrlLauncherUtils.launchGoogleMaps(context, first.latitude, first.longitude).catch((e: unknown) => {
      void SnackBarService.error(`Error opening map: ${text(e)}`);
    });
  };

  // The chosen task doubles as the open flag: null gives the dialog no url, and closing sets it
  // back to null.
  const popup = (
    <ChatbotDialog
      url={assistantTask === null ? null : ChatbotAddress.forTask(assistantTask.taskId ?? '')}
      onClose={() => setAssistantTask(null)}
    />
  );

  return { onTaskAction, onStoreAction, popup };
}
