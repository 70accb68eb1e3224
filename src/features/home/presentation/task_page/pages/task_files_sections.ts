/*
 * Stateless rules that read a visit and answer which forms, questions and sections there is
 * something to show for. A missing list of forms, questions or documents is treated as empty, so
 * the answer is then an empty list or false and not an error.
 */
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

const notBlank = (text: string | null | undefined) => (text ?? '').trim() !== '';
/**
 * Does not trim, unlike notBlank, so a brief made only of spaces still counts as one.
 */
const hasBrief = (q: Question) =>
  q.questionBrief !== null && q.questionBrief !== undefined && q.questionBrief !== '';

/** Which parts of a stored visit the task files page shows, in the visit's own form order. */
export class TaskFilesSections {
  static title(sectionType: string): string {
    if (sectionType === 'documents') return 'Documents';
    if (sectionType === 'brief') return 'Brief';
    return 'Task Files';
  }

  static formsWithOverview(task: TaskDetail): Form[] {
    return (task.forms ?? []).filter((f) => notBlank(f.formOverview));
  }

  static briefQuestions(form: Form): Question[] {
    return (form.questions ?? []).filter(hasBrief);
  }

  static formsWithBrief(task: TaskDetail): Form[] {
    return (task.forms ?? []).filter((f) => TaskFilesSections.briefQuestions(f).length > 0);
  }

  /** The forms with an overview or a question brief, by id, in the visit's order; forms without id drop out. */
  static formsForBriefSummary(task: TaskDetail): Form[] {
    // A form with both an overview and a brief comes up twice in the loop, and the set keeps its
    // id once.
    const ids = new Set<number>();
    for (const f of [
      ...TaskFilesSections.formsWithOverview(task),
      ...TaskFilesSections.formsWithBrief(task),
    ]) {
      if (typeof f.formId === 'number') ids.add(Math.trunc(f.formId));
    }
    // Filters the visit again because the set is in overview-first order: ids 3 and 1 come back as
    // 1 and 3 if the visit lists them so.
    return (task.forms ?? []).filter((f) => typeof f.formId === 'number' && ids.has(Math.trunc(f.formId)));
  }

  static formsWithVisionForm(task: TaskDetail): Form[] {
    return (task.forms ?? []).filter((f) => notBlank(f.visionFormUrl));
  }

  static isBriefAvailable(task: TaskDetail): boolean {
    // Asks for no form id, so it can be true while formsForBriefSummary returns an empty list.
    return (task.forms ?? []).some(
      (f) => notBlank(f.formOverview) || TaskFilesSections.briefQuestions(f).length > 0,
    );
  }

  static isVisionFormSectionAvailable(task: TaskDetail): boolean {
    return TaskFilesSections.formsWithVisionForm(task).length > 0;
  }

  static hasDocuments(task: TaskDetail): boolean {
    return (task.documents ?? []).length > 0;
  }
}
