/*
 * Checks the two steps that choose a visit's buttons: a template is built from the whole store
 * group, then each row filters that template down to its own needs.
 */
import { describe, expect, it } from 'vitest';
import { rowActions, subtaskActionsTemplate } from './task_actions';

/**
 * The cast to never lets these loose objects pass as the typed visit fields.
 */
const v = (
  o: Partial<Record<'taskCount' | 'teamlead' | 'posRequired' | 'taskNote' | 'comment', unknown>> = {},
) =>
  ({
    taskCount: undefined,
    teamlead: undefined,
    posRequired: undefined,
    taskNote: undefined,
    comment: undefined,
    ...o,
  }) as never;

describe('task actions', () => {
  it('a store template and each row take only what the visit needs', () => {
    // Empty note and comment strings count as no note, so this visit adds no view_note.
    const plain = v({ taskNote: '', comment: '' });
    const helper = v({ taskCount: 2, teamlead: 1, posRequired: true, comment: 'Bring ladder' });
    const template = subtaskActionsTemplate([plain, helper], true);
    expect(template).toEqual(['change_helper', 'view_document', 'view_pos', 'view_note', 'chat_assistant']);
    expect(rowActions(template, plain)).toEqual(['view_document', 'chat_assistant']);
    expect(rowActions(template, helper)).toEqual(template);
    // Documents are offered for a non-empty group whatever its visits hold.
    expect(subtaskActionsTemplate([plain], false)).toEqual(['view_document']);
    expect(subtaskActionsTemplate([], true)).toEqual([]);
  });
});
