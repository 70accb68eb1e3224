import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import type { DocsInteractionService } from '@/core/services/docs_interaction_service';
import type { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import type { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';

export abstract class TaskFilesPageState extends Equatable {}

export class TaskFilesLoading extends TaskFilesPageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TaskFilesMissing extends TaskFilesPageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TaskFilesLoaded extends TaskFilesPageState {
  constructor(readonly task: TaskDetail) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.task];
  }
}

/** What the document rows use: the connectivity they open by, and the record of each opening. */
export interface TaskFilesServices {
  connectivity: () => ConnectivityCubit;
  docs: () => DocsInteractionService;
}

/** The stored visit whose brief, vision forms and documents the files page shows. */
export class TaskFilesPageCubit extends Cubit<TaskFilesPageState> {
  constructor(
    private readonly getTaskDetail: GetTaskDetailUseCase,
    private readonly services: TaskFilesServices,
  ) {
    super(new TaskFilesLoading());
  }

  /** Whether a document opens from its stored copy or online. */
  get connectivity(): ConnectivityCubit {
    return this.services.connectivity();
  }

  /** Records one opening of a document; false when it was not recorded. */
  recordOpening(entity: OpenedDocItemEntity): Promise<boolean> {
    return this.services.docs().saveOpenedDoc(entity);
  }

  /** Reads the visit again; the shown one stays until the answer is in. */
  async reload(taskId: number): Promise<void> {
    const result = await this.getTaskDetail.call(taskId);
    this.emit(result.isSuccess ? new TaskFilesLoaded(result.data) : new TaskFilesMissing());
  }
}
