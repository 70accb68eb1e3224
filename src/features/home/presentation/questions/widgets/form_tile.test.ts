/*
 * Checks how a form's tile is derived from the list state and the form alone, and when that tile
 * shows its progress bar. The table sends one state and one form at a time through formTileOf,
 * compares text, progress and completion, then hands the same tile to formTileShowsBar. The second
 * test covers what does not depend on progress: title, mandatory mark and title colour.
 */
import { describe, expect, it } from 'vitest';
import { Form } from '@/features/home/domain/entities/task_tree/form';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import {
  FormPageLoaded,
  FormPageProgressLoaded,
  FormPageProgressLoading,
  type FormProgressMap,
} from '@/features/home/presentation/questions/blocs/form_page_state';
import { BRAND_BLUE, formTileOf, formTileShowsBar } from './form_tile';

const task = TaskDetail.fromJson({ task_id: 1 });
/**
 * The spread comes last, so a row can replace the defaults: form({ form_id: 8 }) carries id 8
 * while the progress map holds an entry for 7, which is how the "no entry" row misses.
 */
const form = (json: object) => Form.fromJson({ form_id: 7, form_name: 'Shelf', ...json });
const loaded = (entry: FormProgressMap) => new FormPageProgressLoaded(task, new Map([[7, entry]]));

describe('formTileOf', () => {
  it.each([
    ['loaded without progress', new FormPageLoaded(task), form({}), 'Loading...', 0, false, true],
    ['progress being computed', new FormPageProgressLoading(task), form({}), 'Updating...', 0, false, true],
    [
      'completed',
      loaded({ progress: 0.5, progressText: '2 of 4', isCompleted: true }),
      form({}),
      '2 of 4',
      0.5,
      true,
      false,
    ],
    [
      'at 1.0 not completed',
      loaded({ progress: 1, progressText: '4 of 4', isCompleted: false }),
      form({}),
      '4 of 4',
      1,
      false,
      false,
    ],
    [
      'at 0.4',
      loaded({ progress: 0.4, progressText: '2 of 5', isCompleted: false }),
      form({}),
      '2 of 5',
      0.4,
      false,
      true,
    ],
    [
      'no form id',
      loaded({ progress: 0.4, progressText: '2 of 5', isCompleted: false }),
      Form.fromJson({ form_name: 'x' }),
      'Loading...',
      0,
      false,
      true,
    ],
    [
      'no entry while loaded',
      loaded({ progress: 0.4, progressText: '', isCompleted: false }),
      form({ form_id: 8 }),
      'Loading...',
      0,
      false,
      true,
    ],
  ])('%s', (_, state, f, text, progress, completed, bar) => {
    const tile = formTileOf(state, f);
    expect(tile.progressText).toBe(text);
    expect(tile.progress).toBe(progress);
    expect(tile.isCompleted).toBe(completed);
    // Completion and progress hide the bar independently: 0.5 with isCompleted true gives false,
    // and so does 1 with isCompleted false.
    expect(formTileShowsBar(tile)).toBe(bar);
  });

  it('names, marks and colours the form', () => {
    const state = new FormPageLoaded(task);
    expect(formTileOf(state, Form.fromJson({ form_id: 1 })).title).toBe('Unnamed Form');
    expect(formTileOf(state, form({ is_mandatory: true })).isMandatory).toBe(true);
    expect(formTileOf(state, form({})).isMandatory).toBe(false);
    const first = form({ form_type_id: 10 });
    expect(first.instanceId).toBe(1);
    expect(formTileOf(state, first).titleColor).toBe(BRAND_BLUE);
    // Same type 10, but instance 2 is a copy, so it loses the blue.
    expect(formTileOf(state, { ...first, instanceId: 2 }).titleColor).toBeUndefined();
    expect(formTileOf(state, form({ form_type_id: 3 })).titleColor).toBeUndefined();
  });
});
