// The data of the field bench: the demo user's visits as the stand-in serves them, three of them
// enlarged to many questions, then visits of stores of their own: today's fill the Today list to
// `TODAY_STORES` store cards and the rest of this week's the Scheduled list to `WEEK_STORES`, and
// finished visits of two months ago, which show in neither list, make the account's size. So both
// sizes of the account show the same cards.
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

/** Store cards of the Today list (visits of today) and of the Scheduled list (visits of this week). */
export const TODAY_STORES = 9;
export const WEEK_STORES = 21;

/** Where the generated visits' files are named, and the host the stand-in serves them from. */
const GENERATED_FILES = 'https://cdn.example.test/';
const SERVED_FILES = 'https://img.example/';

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
  // Their images on the stand-in's own image host, which serves them: the sync line downloads them.
  return JSON.parse(JSON.stringify(json.forms).replaceAll(GENERATED_FILES, SERVED_FILES)) as unknown;
}

export interface FieldWorld {
  /** Visits stored after the first sync. */
  stored: number;
  /** The Today tile's figure once the sync has ended. */
  todayCount: number;
}

/**
 * Gives the demo user `total` visits (at least `WEEK_STORES`): the demo's own with the first three
 * enlarged, each visit of this week at a store of its own, then finished visits of two months ago.
 * The service's office stands still, so every download answers alike.
 */
export async function populateFieldWorld(state: StandInState, total: number): Promise<FieldWorld> {
  if (total < WEEK_STORES)
    throw new Error(`an account of the field bench holds at least ${WEEK_STORES} visits`);
  await Promise.all([loadRecordDecoders(), loadEntityReaders()]);
  const userId = state.data.users[0].userId;
  const board = state.data.tasksFor(userId);
  board.autoAdvance = false;
  const today = serviceDay(new Date());
  // The week runs from Monday, as the Scheduled list's week does.
  const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * DAY;
  const otherDays = Array.from({ length: 7 }, (_, i) => monday + i * DAY).filter((d) => d !== today);
  const generator = new DemoTaskGenerator(4242);
  const stamp = serviceTime(today - 60 * DAY);
  const demo = [...board.tasks.values()];
  const visits = Array.from({ length: total }, (_, i) => {
    if (i < demo.length) return demo[i];
    const id = userId * 1000 + 500 + i;
    const task = generator.task(id, stamp);
    board.tasks.set(id, task);
    return task;
  });
  visits.forEach((task, i) => {
    if (i >= WEEK_STORES) {
      Object.assign(task, {
        task_status: 'Successful',
        is_open: false,
        scheduled_time_stamp: serviceTime(today - 60 * DAY + (i % 8) * HOUR),
        pos_required: false,
        warehousejob_id: null,
        pos_items: [],
      });
      return;
    }
    // Today's first, from 9 o'clock on the hour; then two a day on the week's other days.
    const at =
      i < TODAY_STORES
        ? today + (9 + i) * HOUR
        : otherDays[Math.floor((i - TODAY_STORES) / 2) % otherDays.length] + (10 + 4 * (i % 2)) * HOUR;
    Object.assign(task, {
      store_id: 9000 + i,
      scheduled_time_stamp: serviceTime(at),
      task_status: 'Confirmed',
      is_open: false,
      multi_day: false,
    });
    if (i < ENLARGED.length) {
      const questions = ENLARGED[i];
      Object.assign(task, {
        store_name: storeNameOf(questions),
        forms: enlargedForms(task.task_id as number, questions),
        ct_forms_total_cnt: 1,
      });
    } else {
      task.store_name = `Field store ${i + 1}`;
    }
  });
  const todayText = serviceTime(today).slice(0, 10);
  const todayCount = [...board.tasks.values()].filter(
    (t) =>
      t.is_open !== true &&
      typeof t.scheduled_time_stamp === 'string' &&
      t.scheduled_time_stamp.startsWith(todayText),
  ).length;
  return { stored: board.tasks.size, todayCount };
}
