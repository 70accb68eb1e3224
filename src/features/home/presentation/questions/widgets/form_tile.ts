import type { Form } from '@/features/home/domain/entities/task_tree/form';
import {
  FormPageProgressLoaded,
  FormPageProgressLoading,
  type FormPageState,
} from '@/features/home/presentation/questions/blocs/form_page_state';

export const BRAND_BLUE = '#0079C0';
const REPEATABLE_FORM_TYPE = 10;

/** What one tile of the form list shows. */
export interface FormTile {
  readonly title: string;
  readonly progress: number;
  readonly progressText: string;
  readonly isMandatory: boolean;
  readonly isCompleted: boolean;
  /** Brand blue for a form that can be duplicated; the default text colour otherwise. */
  readonly titleColor: string | undefined;
}

/** The first instance of a repeatable form is the only one that can be copied. */
export function canDuplicateForm(form: Form): boolean {
  return form.formTypeId === REPEATABLE_FORM_TYPE && form.instanceId === 1;
}

/** The tile of a form from the list's state alone. */
export function formTileOf(state: FormPageState, form: Form): FormTile {
  const entry =
    state instanceof FormPageProgressLoaded && form.formId !== null && form.formId !== undefined
      ? state.formProgress.get(Math.trunc(form.formId))
      : undefined;
  const base = {
    title: form.formName ?? 'Unnamed Form',
    isMandatory: form.isMandatory ?? false,
    titleColor: canDuplicateForm(form) ? BRAND_BLUE : undefined,
  };
  if (entry === undefined) {
    return {
      ...base,
      progress: 0,
      progressText: state instanceof FormPageProgressLoading ? 'Updating...' : 'Loading...',
      isCompleted: false,
    };
  }
  const progress = Number.isFinite(entry.progress) ? Math.min(Math.max(entry.progress, 0), 1) : 0;
  return { ...base, progress, progressText: entry.progressText, isCompleted: entry.isCompleted ?? false };
}

/** The bar and its text show only while the form is neither completed nor at 1.0. */
export function formTileShowsBar(tile: FormTile): boolean {
  return !tile.isCompleted && tile.progress < 1;
}
