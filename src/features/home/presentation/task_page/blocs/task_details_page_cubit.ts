import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import type { PosRecordReader } from '@/core/utils/pos_status_utils';

/** What the task page holds beside the visit: the stored POS lines' read and the open assistant. */
export class TaskDetailsPageState extends Equatable {
  constructor(
    /** The read of the stored POS lines started with the latest load of the visit. */
    readonly posLines: PosRecordReader | undefined = undefined,
    /** The assistant page shown in its dialog; null while the dialog is closed. */
    readonly chatbotUrl: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.posLines, this.chatbotUrl];
  }
}

export interface TaskDetailsPageDeps {
  /** Starts reading the stored POS lines and answers that one read. */
  startPosRead: () => PosRecordReader;
  /** The assistant page of a visit at this moment, or null when none is configured. */
  assistantAddress: (taskId: number) => string | null;
}

/** The task page's data beside the visit itself, for one opening of the page. */
export class TaskDetailsPageCubit extends Cubit<TaskDetailsPageState> {
  constructor(private readonly deps: TaskDetailsPageDeps) {
    super(new TaskDetailsPageState());
  }

  /** Called beside each load of the visit, not after it, so both reads run together. */
  startPosRead(): void {
    this.emit(new TaskDetailsPageState(this.deps.startPosRead(), this.state.chatbotUrl));
  }

  openAssistant(taskId: number): void {
    this.emit(new TaskDetailsPageState(this.state.posLines, this.deps.assistantAddress(taskId)));
  }

  closeAssistant(): void {
    this.emit(new TaskDetailsPageState(this.state.posLines, null));
  }
}
