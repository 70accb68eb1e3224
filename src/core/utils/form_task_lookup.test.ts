/*
 * Checks what FormTaskLookup answers for a hit, a miss and a failing database, and what it logs
 * when it answers null. Before each test a fresh database gets task 5, and a log sink gathers the
 * written lines, which is how a missing task, a missing form and an error are told apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { formJson } from '@/features/home/test_support/task_tree_fixtures';
import { FormTaskLookup } from './form_task_lookup';
import { smallTaskJson, storeTasks } from './test_support/task_delta_fixtures';

let db: RealmDatabase;
const lines: string[] = [];

beforeEach(async () => {
  lines.length = 0;
  AppLogger.setSink((_level, line) => lines.push(line));
  db = await RealmDatabase.openFresh('lookup');
  // Both forms have id 301 and differ in name, so the name shows which one a lookup by id picked.
  await storeTasks(
    db,
    smallTaskJson(5, {
      forms: [formJson(301, { form_name: 'first' }), formJson(301, { form_name: 'second' })],
    }),
  );
});

afterEach(() => {
  AppLogger.resetSink();
  db.engine.close();
});

describe('FormTaskLookup', () => {
  it('gives a stored task as entities, and null for one not stored', async () => {
    expect((await FormTaskLookup.getTaskById(5, db))?.forms.map((f) => f.formName)).toEqual([
      'first',
      'second',
    ]);
    expect(await FormTaskLookup.getTaskById(404, db)).toBeNull();
  });

  it('gives the task with the first of its forms with the id', async () => {
    const found = await FormTaskLookup.getTaskWithFormModel(5, 301, db);
    expect(found?.formModel.formName).toBe('first');
    expect(found?.task.taskId).toBe(5);
  });

  it.each([
    [404, 301, 'Task not found for taskId: 404'],
    [5, 399, 'Form not found for formId: 399 in taskId: 5'],
  ])('gives null for task %i form %i', async (taskId, formId, line) => {
    expect(await FormTaskLookup.getTaskWithFormModel(taskId, formId, db)).toBeNull();
    expect(lines.some((l) => l.includes(line))).toBe(true);
  });

  it('gives null when the database fails', async () => {
    // With the engine closed the read itself fails, and the lookup has to turn that into null.
    // afterEach closes the engine a second time.
    db.engine.close();
    expect(await FormTaskLookup.getTaskWithFormModel(5, 301, db)).toBeNull();
    expect(await FormTaskLookup.getTaskById(5, db)).toBeNull();
    expect(
      lines.some((l) => l.includes('Error getting task with form model for taskId: 5, formId: 301 - ')),
    ).toBe(true);
  });
});
