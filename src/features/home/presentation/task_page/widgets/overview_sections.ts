import type { Form } from '@/features/home/domain/entities/task_tree/form';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

const hasText = (t: string | null | undefined) => (t ?? '').trim() !== '';

/** What the task overview draws from the visit's forms, in their stored order. */
export class OverviewSections {
  static visionForms(task: TaskDetail): Form[] {
    return (task.forms ?? []).filter((f) => hasText(f.visionFormUrl));
  }

  static isOverviewForm(form: Form): boolean {
    return hasText(form.formOverview);
  }

  /** A brief made only of blanks still counts; only an empty one does not. */
  static isBriefForm(form: Form): boolean {
    return OverviewSections.briefQuestions(form).length > 0;
  }

  static briefQuestions(form: Form) {
    return (form.questions ?? []).filter((q) => (q.questionBrief ?? '') !== '');
  }

  /** Forms with an overview or a question brief; a form without id never. */
  static briefSummaryForms(task: TaskDetail): Form[] {
    return (task.forms ?? []).filter(
      (f) =>
        f.formId !== null &&
        f.formId !== undefined &&
        (OverviewSections.isOverviewForm(f) || OverviewSections.isBriefForm(f)),
    );
  }
}
