/*
 * Tests the demo task generator through the code that reads its output: TasksResponseEntity parses
 * the download and MeasurementValidator judges the saved answers. Seeds and days are fixed, by the
 * arguments or by the defaults of demoTasksDelta, so the random choices repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import { TasksResponseEntity } from '../src/features/home/domain/entities/messages/visits/tasks_response_entity';
import { MeasurementValidator } from '../src/features/home/domain/validators/measurement_validator';
import { DemoTaskGenerator, demoTasksDelta, serviceTime } from './demo_task_generator';

describe('demo tasks', () => {
  it('gives the same tasks for the same seed and day', () => {
    const day = new Date(2024, 4, 1);
    // Each side needs a new generator, because task() advances both the random sequence and the
    // media counter; a second call on one instance would start from a different state.
    expect(new DemoTaskGenerator(3, day).task(1, 'x')).toEqual(new DemoTaskGenerator(3, day).task(1, 'x'));
    expect(new DemoTaskGenerator(3, day).task(1, 'x')).not.toEqual(
      new DemoTaskGenerator(4, day).task(1, 'x'),
    );
  });

  it('makes a first download the app reads, with distinct tasks, photos and signatures', () => {
    const answer = TasksResponseEntity.fromJson(demoTasksDelta(50));
    const tasks = answer.addTasks;
    expect(new Set(tasks.map((t) => t.taskId)).size).toBe(50);
    // Media ids sit in photo folders, signature folders and the photo tags of form questions. The
    // form templates carry fixed ids, so a place the generator failed to renumber would show up as
    // a duplicate between tasks.
    const media = tasks.flatMap((t) => [
      ...t.photoFolder.flatMap((f) => f.photos.map((p) => p.photoId)),
      ...t.signatureFolder.flatMap((f) => f.signatures.map((s) => s.signatureId)),
      ...t.forms.flatMap((f) =>
        f.questions.flatMap((q) => q.photoTagsThree.flatMap((g) => g.userPhotos.map((p) => p.photoId))),
      ),
    ]);
    expect(new Set(media).size).toBe(media.length);
    // The download carries these ids as numbers; the entity gives them as text.
    expect(answer.deleteTaskIds).toEqual(['4001', '4002']);
    // Schedules lie around the given day, as the service's wall-clock text.
    expect(tasks.some((t) => t.scheduledTimeStamp === undefined)).toBe(true);
    expect(tasks.filter((t) => t.taskStatus === 'Tentative').length).toBeGreaterThan(0);
  });

  it('saves only answers that pass their own rules, and each rule says what it accepts', () => {
    const validator = new MeasurementValidator();
    const tasks = TasksResponseEntity.fromJson(demoTasksDelta(20)).addTasks;
    let checked = 0;
    for (const form of tasks.flatMap((t) => t.forms)) {
      // Saved answers name their measurement by id, so this map leads from an answer to the rules
      // it must pass.
      const measurements = new Map(
        form.questions.flatMap((q) => q.measurements).map((m) => [m.measurementId, m]),
      );
      for (const answer of form.questionAnswers) {
        const m = measurements.get(answer.measurementId);
        if (m === undefined || m.measurementValidations.length === 0) continue;
        expect(validator.validateMeasurement(m, answer.measurementTextResult ?? undefined)).toBeNull();
        checked++;
      }
      for (const rule of [...measurements.values()].flatMap((m) => m.measurementValidations)) {
        const message = rule.errorMessage ?? '';
        if (rule.validationTypeId === 2) {
          // A range is stored as "min|max", so "1|10" must appear in the message as "1 to 10".
          const [min, max] = (rule.rangeValidation ?? '').split('|');
          expect(message).toContain(`${min} to ${max}`);
        } else if (rule.validationTypeId === 3) {
          // The sample is taken from the end of the message and must hold no space, because \S+
          // stops at one.
          const example = /e\.g\. (\S+)$/.exec(message)?.[1] ?? '';
          expect(validator.validateExpression(example, rule.expressionValidation ?? '')).toBe(true);
        }
      }
    }
    // Answers without rules are skipped uncounted, so this fails if the loops found too little to
    // check.
    expect(checked).toBeGreaterThan(20);
  });

  it('writes the service clock without a zone, independent of the time zone it runs in', () => {
    // Months count from 0, so 4 is May, and 7 milliseconds are padded to 007.
    expect(serviceTime(Date.UTC(2024, 4, 1, 6, 30, 5, 7))).toBe('2024-05-01T06:30:05.007');
  });
});
