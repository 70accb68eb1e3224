import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

export type TaskActionId = 'change_helper' | 'view_document' | 'view_pos' | 'view_note' | 'chat_assistant';
export type StoreActionId = 'contact_info' | 'map';
export const STORE_ACTIONS: readonly StoreActionId[] = ['contact_info', 'map'];

type ActionFields = Pick<TaskDetail, 'taskCount' | 'teamlead' | 'posRequired' | 'taskNote' | 'comment'>;

const helps = (t: ActionFields) => (t.taskCount ?? 0) > 1 && t.teamlead === 1;
const hasNote = (t: ActionFields) => !!t.taskNote || !!t.comment;

/** The store's visit actions, in their fixed order: each offered when some visit of it needs it. */
export function subtaskActionsTemplate(
  group: readonly ActionFields[],
  chatbotEnabled: boolean,
): TaskActionId[] {
  if (group.length === 0) return [];
  const out: TaskActionId[] = [];
  if (group.some(helps)) out.push('change_helper');
  out.push('view_document');
  if (group.some((t) => t.posRequired === true)) out.push('view_pos');
  if (group.some(hasNote)) out.push('view_note');
  if (chatbotEnabled) out.push('chat_assistant');
  return out;
}

/** One row's share of the template: only the actions this visit itself needs. */
export function rowActions(template: readonly TaskActionId[], task: ActionFields): TaskActionId[] {
  return template.filter((id) => {
    if (id === 'change_helper') return helps(task);
    if (id === 'view_pos') return task.posRequired === true;
    if (id === 'view_note') return hasNote(task);
    return true;
  });
}
