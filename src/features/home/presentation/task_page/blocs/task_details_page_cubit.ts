import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import type { PosRecordReader } from '@/core/utils/pos_status_utils';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { CompleteTaskCubit } from './complete_task_cubit';

/** What the task page holds beside the visit: the stored POS lines' read and the open assistant. */
export class TaskDetailsPageState extends Equatable {
  constructor(
    /** The read of the stored POS lines started with the latest load of the visit. */
    readonly posLines: PosRecordReader | undefined = undefined,
    /** The assistant page shown in its dialog; null while the dialog is closed. */
    readonly chatbotUrl: string | null = null,
    /** The visit's budget in minutes as the header, timer and completion show it; null until read. */
    readonly budget: number | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.posLines, this.chatbotUrl, this.budget];
  }
}

export interface TaskDetailsPageDeps {
  /** Starts reading the stored POS lines and answers that one read. */
  startPosRead: () => PosRecordReader;
  /** The assistant page of a visit at this moment, or null when none is configured. */
  assistantAddress: (taskId: number) => string | null;
  /** The visit's shown budget in minutes, given its stored one and the visit as just read. */
  budgetOf: (taskId: number, own: number, task: TaskDetail) => Promise<number>;
  /** Whether the assistant is switched on for the user; off when not given. */
  isChatbot?: () => Promise<boolean>;
  /** A new completion form, one per entry into the completion mode. */
  newCompletion?: () => CompleteTaskCubit;
}

/** The task page's data beside the visit itself, for one opening of the page. */
export class TaskDetailsPageCubit extends Cubit<TaskDetailsPageState> {
  private budgetRun = 0;
  private readPutOff = false;

  constructor(private readonly deps: TaskDetailsPageDeps) {
    super(new TaskDetailsPageState());
  }

  /** Whether the assistant is switched on for the user. */
  isChatbot(): Promise<boolean> {
    return this.deps.isChatbot?.() ?? Promise.resolve(false);
  }

  /** A new completion form for the completion view, which closes it when it leaves. */
  newCompletion(): CompleteTaskCubit {
    if (!this.deps.newCompletion) throw new Error('This task page builds no completion form');
    return this.deps.newCompletion();
  }

  /** Called beside each load of the visit, not after it, so both reads run together. */
  startPosRead(): void {
    const s = this.state;
    this.emit(new TaskDetailsPageState(this.deps.startPosRead(), s.chatbotUrl, s.budget));
  }

  /**
   * Answers changed: true when the page should read the visit again now. A page hidden under the
   * form pages puts the read off until it is shown again, so the worker's taps there do not wait
   * for a read of the whole visit that nobody sees.
   */
  answersChanged(shown: boolean): boolean {
    // A read now covers one put off before.
    this.readPutOff = !shown;
    return shown;
  }

  /** The page is shown again: true once when a read was put off while it was hidden. */
  shownAgain(): boolean {
    const due = this.readPutOff;
    this.readPutOff = false;
    return due;
  }

  /** Reads the budget again (after each load of the visit); a later read wins over an older one. */
  async readBudget(taskId: number, own: number, task: TaskDetail): Promise<void> {
    const run = ++this.budgetRun;
    const budget = await this.deps.budgetOf(taskId, own, task);
    if (run !== this.budgetRun || this.isClosed) return;
    const s = this.state;
    this.emit(new TaskDetailsPageState(s.posLines, s.chatbotUrl, budget));
  }

  openAssistant(taskId: number): void {
    const s = this.state;
    this.emit(new TaskDetailsPageState(s.posLines, this.deps.assistantAddress(taskId), s.budget));
  }

  closeAssistant(): void {
    const s = this.state;
    this.emit(new TaskDetailsPageState(s.posLines, null, s.budget));
  }
}
