import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { PosListReader } from '@/features/home/data/services/pos_list_reader';
import type { Pos } from '@/features/home/domain/entities/messages/visits/pos_response_entity';
import { PosStatusFilter } from '@/features/home/domain/entities/task_tree/pos_status_result';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { sortPosLines } from '../widgets/pos_list_lines';

/** The stored POS lines and their tasks, the read in progress or its failure, and the search. */
export class PosListState extends Equatable {
  constructor(
    readonly lines: readonly Pos[],
    readonly tasks: ReadonlyMap<number, TaskDetailModel>,
    readonly loading: boolean,
    readonly error: string | null,
    readonly query: string,
    readonly filter: PosStatusFilter,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.lines, this.tasks, this.loading, this.error, this.query, this.filter];
  }

  copyWith(change: Partial<PosListState>): PosListState {
    return new PosListState(
      change.lines ?? this.lines,
      change.tasks ?? this.tasks,
      change.loading ?? this.loading,
      'error' in change ? (change.error ?? null) : this.error,
      change.query ?? this.query,
      change.filter ?? this.filter,
    );
  }

  /** The stored task of a line, when there is one. */
  taskOf(line: Pos): TaskDetailModel | undefined {
    return line.taskId === undefined || line.taskId === null ? undefined : this.tasks.get(line.taskId);
  }
}

/** Every stored POS delivery line, read from the device only. */
export class PosListCubit extends Cubit<PosListState> {
  constructor(private readonly reader: PosListReader) {
    super(new PosListState([], new Map(), false, null, '', PosStatusFilter.all));
  }

  /** Reads the lines again; answers the failure text, null when the read went through. */
  async load(): Promise<string | null> {
    this.emit(this.state.copyWith({ loading: true, error: null }));
    try {
      const data = await this.reader.read();
      this.emit(this.state.copyWith({ lines: sortPosLines(data.lines), tasks: data.tasks, loading: false }));
      return null;
    } catch (e) {
      const text = `Failed to load POS data: ${e instanceof Error ? e.message : String(e)}`;
      this.emit(this.state.copyWith({ error: text, loading: false }));
      return text;
    }
  }

  setQuery(query: string): void {
    this.emit(this.state.copyWith({ query }));
  }

  setFilter(filter: PosStatusFilter): void {
    this.emit(this.state.copyWith({ filter }));
  }

  /** The task a line opens, when it is stored. */
  taskFor(line: Pos): TaskDetail | undefined {
    const model = this.state.taskOf(line);
    return model === undefined ? undefined : TaskDetailMapper.toEntity(model);
  }
}
