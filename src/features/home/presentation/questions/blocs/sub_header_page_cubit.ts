import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import { FormUtils } from '@/core/utils/form_utils';
import { SignatureUtils } from '@/core/utils/signature_utils';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { OpenVisitForms } from '@/features/home/data/services/open_visit_forms';
import type { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { QPMDCubit } from './qpmd_cubit';
import {
  TaskDetailsError,
  TaskDetailsSuccess,
  type TaskDetailsState,
} from '../../common/blocs/task_details_state';

/** Mandatory when some measurement has a required rule; a multi question never is. */
export function isQuestionMandatory(q: Question): boolean {
  if (q.isMulti === true) return false;
  return q.measurements.some((m) => m.measurementValidations.some((v) => v.required === true));
}

function findQuestion(task: TaskDetail, formId: number | null, questionId: number | null): Question {
  if (formId === null || questionId === null) throw new Error('Form ID and Question ID are required');
  const form = task.forms.find((f) => f.formId === formId);
  if (form === undefined) throw new Error('Bad state: Form not found');
  const q = form.questions.find((x) => x.questionId === questionId);
  if (q === undefined) throw new Error('Bad state: Question not found');
  return q;
}

const partsMatching = (parts: readonly QuestionPart[], lowered: string) =>
  parts.filter((p) => (p.questionpartDescription ?? '').toLowerCase().includes(lowered));

/** The question shown, its load failure, each part's progress, the signature, the search (lower case). */
export class SubHeaderPageState extends Equatable {
  constructor(
    readonly question: Question | null,
    readonly error: string | null,
    readonly progress: ReadonlyMap<number, FormProgress>,
    readonly hasSignature: boolean,
    readonly query: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.question, this.error, this.progress, this.hasSignature, this.query];
  }

  copyWith(change: Partial<SubHeaderPageState>): SubHeaderPageState {
    return new SubHeaderPageState(
      'question' in change ? (change.question ?? null) : this.question,
      'error' in change ? (change.error ?? null) : this.error,
      change.progress ?? this.progress,
      change.hasSignature ?? this.hasSignature,
      change.query ?? this.query,
    );
  }

  get parts(): readonly QuestionPart[] {
    return this.question?.questionParts ?? [];
  }

  /** The parts the search lets through. */
  get listed(): readonly QuestionPart[] {
    return this.query === '' ? this.parts : partsMatching(this.parts, this.query);
  }

  /** Up to three measurements are answered in the list; from four each part opens its own page. */
  get renderInline(): boolean {
    return (this.question?.measurements.length ?? 0) < 4;
  }

  get mandatory(): boolean {
    return this.question !== null && isQuestionMandatory(this.question);
  }

  /** Whether the signature may be added: every part of a mandatory question complete. */
  get allComplete(): boolean {
    if (this.question === null || this.parts.length === 0) return false;
    if (!this.mandatory) return true;
    for (const p of this.parts) {
      if (p.questionpartId === null || p.questionpartId === undefined) continue;
      const pr = this.progress.get(p.questionpartId);
      if (pr === undefined || (pr.total > 0 && pr.completed < pr.total)) return false;
    }
    return true;
  }
}

export interface SubHeaderPageDeps {
  /** A new holder for one inline part's answers. */
  newPartCubit: () => QPMDCubit;
  partsProgress?: typeof FormUtils.getQPMDPagesProgress;
  partProgress?: typeof FormUtils.getQPMDPageProgress;
  signatureExists?: typeof SignatureUtils.signatureExistsForQuestion;
  /** The forms of the visit the question list keeps open. */
  openForms?: OpenVisitForms;
}

/** Where the shown question sits. */
export interface SubHeaderIds {
  taskId: number | null;
  formId: number | null;
  questionId: number | null;
}

/** The parts of one question with their progress; holds the answer holders of the inline parts. */
export class SubHeaderPageCubit extends Cubit<SubHeaderPageState> {
  private ids: SubHeaderIds = { taskId: null, formId: null, questionId: null };
  private readonly partCubits = new Map<number, QPMDCubit>();
  private readonly partsProgress: typeof FormUtils.getQPMDPagesProgress;
  private readonly partProgress: typeof FormUtils.getQPMDPageProgress;
  private readonly signatureExists: typeof SignatureUtils.signatureExistsForQuestion;

  constructor(private readonly deps: SubHeaderPageDeps) {
    super(new SubHeaderPageState(null, null, new Map(), false, ''));
    this.partsProgress = deps.partsProgress ?? ((...a) => FormUtils.getQPMDPagesProgress(...a));
    this.partProgress = deps.partProgress ?? ((...a) => FormUtils.getQPMDPageProgress(...a));
    this.signatureExists =
      deps.signatureExists ?? ((...a) => SignatureUtils.signatureExistsForQuestion(...a));
  }

  open(ids: SubHeaderIds): void {
    this.ids = ids;
  }

  showError(message: string): void {
    this.emit(this.state.copyWith({ error: message }));
  }

  setQuery(text: string): void {
    this.emit(this.state.copyWith({ query: text.toLowerCase() }));
  }

  /**
   * Shows the question as the question list keeps its form, when it does: opening a question of
   * a large visit then costs the question, not a read of the whole visit. Answers whether it did.
   */
  showKeptQuestion(): boolean {
    const { taskId, formId, questionId } = this.ids;
    if (taskId === null || formId === null || questionId === null) return false;
    const kept = (this.deps.openForms ?? OpenVisitForms.shared).formOf(taskId, formId);
    const model = kept?.questions.find((q) => q.questionId === questionId);
    if (model === undefined) return false;
    this.show(TaskDetailMapper.mapSingleQuestionToEntity(model));
    return true;
  }

  /** Takes the question out of the loaded visit, then reads its progress and signature. */
  onTaskDetails(s: TaskDetailsState): void {
    if (s instanceof TaskDetailsError) this.showError(s.message);
    if (!(s instanceof TaskDetailsSuccess)) return;
    try {
      this.show(findQuestion(s.taskDetail, this.ids.formId, this.ids.questionId));
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      this.showError(text.startsWith('Bad state') ? `Error extracting question data: ${text}` : text);
    }
  }

  private show(q: Question): void {
    this.emit(this.state.copyWith({ question: q, error: null }));
    void this.loadProgress(q);
    void this.refreshSignature();
  }

  async loadProgress(q: Question): Promise<void> {
    const { taskId, formId, questionId } = this.ids;
    if (taskId === null || formId === null || questionId === null) return;
    const ids = q.questionParts
      .map((p) => p.questionpartId)
      .filter((id): id is number => id !== null && id !== undefined);
    const counted = await this.partsProgress(
      formId,
      questionId,
      ids.map((questionpartId) => ({ questionpartId })),
      taskId,
      q,
    );
    this.emit(this.state.copyWith({ progress: new Map(ids.map((id, i) => [id, counted[i]])) }));
  }

  async refreshSignature(): Promise<void> {
    const { taskId, formId, questionId } = this.ids;
    if (taskId === null || formId === null || questionId === null) return;
    const exists = await this.signatureExists(formId, questionId, taskId);
    this.emit(this.state.copyWith({ hasSignature: exists }));
  }

  async refreshPart(part: QuestionPart): Promise<void> {
    const { taskId, formId, questionId } = this.ids;
    if (taskId === null || formId === null || questionId === null) return;
    const id = part.questionpartId;
    if (id === null || id === undefined) return;
    try {
      const question = this.state.question ?? undefined;
      const p = await this.partProgress(formId, questionId, id, taskId, { question });
      this.emit(this.state.copyWith({ progress: new Map(this.state.progress).set(id, p) }));
    } catch {
      // The part keeps its previous progress.
    }
  }

  /** The answer holder of an inline part, made and loaded on first need. */
  partCubit(part: QuestionPart): QPMDCubit {
    const id = part.questionpartId!;
    let c = this.partCubits.get(id);
    if (c === undefined) {
      c = this.deps.newPartCubit();
      this.partCubits.set(id, c);
      void c.load({
        ...this.ids,
        questionpartId: id,
        questionpartMultiId: part.questionpartMultiId ?? null,
      });
    }
    return c;
  }

  /** The checked items of the listed parts' holders. */
  checkedItemsCount(parts: readonly QuestionPart[]): number {
    return parts.reduce((n, p) => {
      const c =
        p.questionpartId === null || p.questionpartId === undefined
          ? undefined
          : this.partCubits.get(p.questionpartId);
      return n + (c?.checkedItemsCount ?? 0);
    }, 0);
  }

  /** Shows every inline part's refusals. */
  validateAllParts(): void {
    for (const c of this.partCubits.values()) c.validateAll();
  }

  /** The parts a scanned code matches; null when the question has no parts. */
  scanMatches(code: string): readonly QuestionPart[] | null {
    if (this.state.parts.length === 0) return null;
    return partsMatching(this.state.parts, code.toLowerCase());
  }

  override async close(): Promise<void> {
    // Their queued writes go on without them.
    const cubits = [...this.partCubits.values()];
    this.partCubits.clear();
    for (const c of cubits) void c.close();
    return super.close();
  }
}
