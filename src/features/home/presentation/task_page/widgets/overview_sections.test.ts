/*
 * Checks which forms of one task are chosen for the brief summary and which as vision forms,
 * comparing names in stored order.
 */
import { describe, expect, it } from 'vitest';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { OverviewSections } from './overview_sections';

/**
 * "Spaces" drops out because overviews are trimmed, while "Blank brief" stays because its two
 * blanks are not an empty string. "Vision" is chosen by its address although its flag is false.
 */
const task = TaskDetail.fromJson({
  task_id: 1,
  forms: [
    { form_id: 1, form_name: 'Spaces', form_overview: '   ' },
    { form_id: 2, form_name: 'Blank brief', questions: [{ question_id: 1, question_brief: '  ' }] },
    { form_id: 3, form_name: 'Overview', form_overview: 'See https://a.example' },
    { form_name: 'No id', form_overview: 'x' },
    { form_id: 5, form_name: 'Vision', is_vision_form: false, vision_form_url: ' https://v.example ' },
    { form_id: 6, form_name: 'Empty brief', questions: [{ question_id: 2, question_brief: '' }] },
  ],
});

describe('OverviewSections', () => {
  it('selects brief-summary and vision forms', () => {
    expect(OverviewSections.briefSummaryForms(task).map((f) => f.formName)).toEqual([
      'Blank brief',
      'Overview',
    ]);
    expect(OverviewSections.visionForms(task).map((f) => f.formName)).toEqual(['Vision']);
  });
});
