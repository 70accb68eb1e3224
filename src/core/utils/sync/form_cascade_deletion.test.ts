/*
 * Exercises unlinking, lookup and refreshing of a stored form on models built from JSON fixtures,
 * without a database. The methods change the objects they are given, so the cases that change a
 * form build their own task through `storedTask`. Because those methods log a failure instead of
 * throwing it, a failure shows only in the state asserted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '@/core/globals/app_logger';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { formJson, questionAnswerJson, questionJson } from '@/features/home/test_support/task_tree_fixtures';
import { FormUtilsCascadeDeletion } from './form_cascade_deletion';
import { modelOf, smallTaskJson } from '../test_support/task_delta_fixtures';

beforeEach(() => {
  AppLogger.setSink(() => {});
});
afterEach(() => {
  AppLogger.resetSink();
});

/**
 * Form 301 carries two questions and one answer, so losing either is visible; form 302 is the
 * neighbour that must survive a removal.
 */
function storedTask() {
  return modelOf(
    smallTaskJson(5, {
      forms: [
        formJson(301, {
          questions: [questionJson(401), questionJson(402)],
          question_answers: [questionAnswerJson()],
        }),
        formJson(302),
      ],
    }),
  );
}

describe('FormUtilsCascadeDeletion', () => {
  it('removes a form from the task after unlinking its question tree; its answers stay on it', () => {
    const task = storedTask();
    const form = task.forms[0];
    // Question and measurement are picked up before the removal, since the form's emptied list no
    // longer leads to them afterwards.
    const question = form.questions[0];
    const measurement = question.measurements[0];
    FormUtilsCascadeDeletion.removeFormFromTask(task, form);
    expect(task.forms.map((f) => f.formId)).toEqual([302]);
    expect(form.questions).toEqual([]);
    expect([question.measurements, question.questionParts, measurement.measurementOptions]).toEqual([
      [],
      [],
      [],
    ]);
    expect(form.questionAnswers).toHaveLength(1);
  });

  // The comparison is strict equality on `formId`: null matches null, but 301 does not match null.
  it.each([
    [301, [301, 302], true],
    [301, [], false],
    [null, [null], true],
    [301, [null], false],
  ])('finds form %s among %j: %s', (formId, serverIds, expected) => {
    const servers = serverIds.map((id) => new FormModel({ formId: id }));
    expect(FormUtilsCascadeDeletion.formExistsInServerList(new FormModel({ formId }), servers)).toBe(
      expected,
    );
  });

  it('takes over the downloaded fields and keeps identity, overview, completion flag, questions and answers', () => {
    const stored = storedTask().forms[0];
    // These values differ from the download's where the outcome matters: `kTotal` 4 must become
    // null, while `kIsCompleted` must stay true.
    Object.assign(stored, {
      kTotal: 4,
      kCompleted: 2,
      kIsCompleted: true,
      instanceId: 3,
      originalFormId: 301,
    });
    const server = modelOf(
      smallTaskJson(5, { forms: [formJson(301, { form_name: 'New', form_overview: 'x' })] }),
    ).forms[0];
    FormUtilsCascadeDeletion.updateFormFields(stored, server);
    expect(stored).toMatchObject({
      formId: 301,
      originalFormId: 301,
      formName: 'New',
      formOverview: 'Shelf and display check',
      kTotal: null,
      kCompleted: null,
      kIsCompleted: true,
      instanceId: 0,
    });
    expect(stored.questions).toHaveLength(2);
    expect(stored.questionAnswers).toHaveLength(1);
  });
});
