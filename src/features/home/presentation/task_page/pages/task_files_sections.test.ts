/*
 * Checks which forms, availability answers and titles TaskFilesSections gives, using visits parsed
 * from JSON so that the field names are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { TaskFilesSections } from './task_files_sections';

/**
 * The forms are typed as unknown so that a test can pass incomplete records, such as one without
 * an id.
 */
const task = (forms: unknown[], documents: unknown[] = []) =>
  TaskDetail.fromJson({ task_id: 1, forms, documents });

describe('TaskFilesSections', () => {
  it('keeps the visit order for the brief summary and drops forms without id', () => {
    // The ids are gathered as 3 and then 1, overviews first, so the expected [1, 3] shows that the
    // visit's order is restored.
    const t = task([
      { form_id: 1, form_name: 'Only briefs', questions: [{ question_brief: 'b' }] },
      { form_id: 2, form_name: 'Blank overview', form_overview: '   ' },
      { form_id: 3, form_name: 'Overview', form_overview: '<p>o</p>' },
      { form_name: 'No id', form_overview: 'x' },
    ]);
    expect(TaskFilesSections.formsForBriefSummary(t).map((f) => f.formId)).toEqual([1, 3]);
    expect(TaskFilesSections.isBriefAvailable(t)).toBe(true);
  });

  it('counts an empty brief as none and a blank vision address as none', () => {
    // The brief is exactly empty, while the address is spaces that count as blank only after
    // trimming.
    const t = task([{ form_id: 1, questions: [{ question_brief: '' }], vision_form_url: '  ' }]);
    expect(TaskFilesSections.isBriefAvailable(t)).toBe(false);
    expect(TaskFilesSections.isVisionFormSectionAvailable(t)).toBe(false);
  });

  it('counts documents before type 14 is left out', () => {
    // The only document has type 14 and still counts.
    expect(TaskFilesSections.hasDocuments(task([], [{ document_id: 1, document_type_id: 14 }]))).toBe(true);
  });

  it.each([
    ['documents', 'Documents'],
    ['brief', 'Brief'],
    ['other', 'Task Files'],
  ])('titles %s as %s', (type, title) => {
    expect(TaskFilesSections.title(type)).toBe(title);
  });
});
