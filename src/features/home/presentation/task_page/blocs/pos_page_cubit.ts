import { Cubit } from '@/core/globals/cubit';
import { PosStatusResult } from '@/features/home/domain/entities/task_tree/pos_status_result';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

/** The receipt status the POS page shows for its visit, read from the stored lines. */
export class PosPageCubit extends Cubit<PosStatusResult> {
  constructor(private readonly posStatusOf: (task: TaskDetail) => Promise<PosStatusResult>) {
    super(PosStatusResult.empty);
  }

  /** Reads the status anew: when the page opens and after each reported receipt. */
  async loadStatus(task: TaskDetail): Promise<void> {
    this.emit(await this.posStatusOf(task));
  }
}
