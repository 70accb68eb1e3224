import type { OfficeChangeKind, OfficeChangeNotice } from '@/core/services/office_change_notice_store';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { VisitWorkRules } from '@/features/home/data/models/records/task_tree/visit_work_rules';

type HeldChange = Omit<OfficeChangeNotice, 'dismissed'>;

/**
 * Holds back, during one delta application, an office deletion or finish of a visit that still
 * holds work the service never accepted, and collects a notice for each; once the worker has
 * dismissed a visit's notice, the office's change goes through.
 */
export class OfficeChangeGuard {
  private readonly held = new Map<number, HeldChange>();

  /** `dismissed`: the visits whose notice the worker has dismissed. */
  constructor(private readonly dismissed: ReadonlySet<number> = new Set()) {}

  /** The notices of the changes held back so far, in the order they were met. */
  get notices(): HeldChange[] {
    return [...this.held.values()];
  }

  /** Whether the office's deletion of this stored visit waits for the worker. */
  holdsDeletion(task: TaskDetailModel): boolean {
    return this.hold(task, 'deleted', VisitWorkRules.holdsUnsentWork(task));
  }

  /**
   * Whether the office's closing of this stored, still open visit with `status` waits for the
   * worker. A visit whose report waits to be sent is left to the steps' own rules for it.
   */
  holdsFinish(task: TaskDetailModel, status: string | null | undefined): boolean {
    const closes =
      task.syncPending !== true && VisitWorkRules.isDone(status) && !VisitWorkRules.isDone(task.taskStatus);
    return this.hold(task, 'finished', closes && VisitWorkRules.holdsUnsentWork(task));
  }

  private hold(task: TaskDetailModel, kind: OfficeChangeKind, atStake: boolean): boolean {
    const taskId = task.taskId;
    if (!atStake || taskId === null || this.dismissed.has(taskId)) return false;
    const earlier = this.held.get(taskId);
    if (earlier === undefined || kind === 'deleted')
      this.held.set(taskId, { taskId, kind, storeName: task.storeName ?? '', client: task.client ?? '' });
    return true;
  }
}
