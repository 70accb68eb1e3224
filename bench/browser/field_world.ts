// The data of the field bench: the demo user's visits as the stand-in serves them, three of them
// enlarged to many questions, and as many finished visits of past months as make the account's
// size. Finished visits of two months ago show in neither the today nor the scheduled list, so
// both sizes of the account show the same cards.
import type { StandInState } from '../../server/app';
import { DemoTaskGenerator, serviceDay, serviceTime } from '../../server/demo_task_generator';
import { loadRecordDecoders } from '../../src/core/database/record_codec';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { MeasurementModel } from '../../src/features/home/data/models/records/task_tree/measurement_model';
import { loadEntityReaders } from '../../src/features/home/domain/entities/codec/entity_codec';
import { generateTaskTree } from '../task_tree_generator';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** The enlarged visits, by their question count; each is today's and named after its size. */
export const ENLARGED = [1000, 100, 10] as const;

export const storeNameOf = (questions: number) => `Bench store ${questions}`;

/**
 * The first question's first measurement is a text: the keystroke line types into it. It has four
 * measurements, so that its parts open the measurement page.
 */
function enlargedForms(taskId: number, questions: number): unknown {
  const model = generateTaskTree(taskId, {
    forms: 1,
    questionsPerForm: questions,
    partsPerQuestion: 2,
    measurementsPerQuestion: 3,
  });
  const form = model.forms[0];
  form.formName = `Bench form ${questions}`;
  const first = form.questions[0];
  first.isMulti = false;
  first.questionDescription = 'Bench question';
  first.measurements[0].measurementTypeId = 2;
  first.measurements[0].measurementDescription = 'Bench text';
  first.measurements[0].measurementConditions = [];
  first.measurements[0].measurementValidations = [];
  // A fourth measurement: from four on, a part opens the measurement page instead of showing inline.
  first.measurements.push(
    new MeasurementModel({
      measurementId: (first.questionId ?? 0) * 10 + 9,
      measurementTypeId: 2,
      measurementDescription: 'Bench note',
      measurementConditions: [],
      measurementValidations: [],
    }),
  );
  for (const q of form.questions) q.questionConditions = [];
  form.questions[form.questions.length - 1].questionDescription = 'Bench last question';
  const json = TaskDetailMapper.toEntity(model).toJson();
  return json.forms;
}

export interface FieldWorld {
  /** Visits stored after the first sync. */
  stored: number;
  /** The Today tile's figure once the sync has ended. */
  todayCount: number;
}

/**
 * Gives the demo user `total` visits: the demo's own with the first three enlarged, then finished
 * visits of two months ago. The service's office stands still, so every download answers alike.
 */
export async function populateFieldWorld(state: StandInState, total: number): Promise<FieldWorld> {
  await Promise.all([loadRecordDecoders(), loadEntityReaders()]);
  const userId = state.data.users[0].userId;
  const board = state.data.tasksFor(userId);
  board.autoAdvance = false;
  const today = serviceDay(new Date());
  const demo = [...board.tasks.values()];
  ENLARGED.forEach((questions, i) => {
    const task = demo[i];
    Object.assign(task, {
      store_name: storeNameOf(questions),
      scheduled_time_stamp: serviceTime(today + (9 + i) * HOUR),
      task_status: 'Confirmed',
      is_open: false,
      forms: enlargedForms(task.task_id as number, questions),
      ct_forms_total_cnt: 1,
    });
  });
  const generator = new DemoTaskGenerator(4242);
  const stamp = serviceTime(today - 60 * DAY);
  for (let i = board.tasks.size; i < total; i++) {
    const id = userId * 1000 + 500 + i;
    const task = generator.task(id, stamp);
    Object.assign(task, {
      task_status: 'Successful',
      is_open: false,
      scheduled_time_stamp: serviceTime(today - 60 * DAY + (i % 8) * HOUR),
      pos_required: false,
      warehousejob_id: null,
      pos_items: [],
    });
    board.tasks.set(id, task);
  }
  const todayText = serviceTime(today).slice(0, 10);
  const todayCount = [...board.tasks.values()].filter(
    (t) =>
      t.is_open !== true &&
      typeof t.scheduled_time_stamp === 'string' &&
      t.scheduled_time_stamp.startsWith(todayText),
  ).length;
  return { stored: board.tasks.size, todayCount };
}
