/*
 * Damages a realistic task download at random and checks that each damaged body is either read and
 * storable or refused with a clear error, with the database unchanged either way. The setup fills
 * the database and sets the shared `delta` and `stored`. Each case copies `delta`, mutates the
 * copy, parses it, writes the result in a transaction that is rolled back, and compares a fresh
 * snapshot with `stored`. The second test stores the delta for good, so it has to run after the
 * first.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoTaskGenerator } from '../../../../../server/demo_task_generator';
import { DemoTaskBoard } from '../../../../../server/demo_tasks';
import { RealmDatabase } from '../../../../core/database/realm_database';
import { TASK_TREE_TABLES } from '../../../../core/database/task_tree_layout';
import { InvalidRecordDataError } from '../../../../core/database/record_codec';
import { JsonReadError, type JsonObject } from '../../../../core/globals/json_reader';
import { TasksRequestEntity } from '../../domain/entities/messages/visits/tasks_request_entity';
import { TasksResponseEntity } from '../../domain/entities/messages/visits/tasks_response_entity';
import { TaskDetailMapper } from './task_detail_mapper';

type Json = unknown;
type Path = (string | number)[];

const TODAY = new Date(2024, 4, 1);
const SESSION = { deviceUid: 'device-1', userId: '1001', appversion: '1.0.0', token: 't' };

/**
 * Thrown after a successful write to abort the transaction. Its own class tells this deliberate
 * abort from an error raised by the store.
 */
class Rollback extends Error {}

let db: RealmDatabase;
let delta: JsonObject;
let stored: string;

/** What the database holds, to tell that a case left it unchanged. */
async function snapshot(): Promise<string> {
  // `Promise.all` returns the tables in the order of `TASK_TREE_TABLES` whichever read ends first,
  // so two snapshots can be compared as plain text.
  const tables = await Promise.all(TASK_TREE_TABLES.map((t) => db.engine.table(t).toArray()));
  return JSON.stringify(tables);
}

/**
 * Writes the added tasks only; deletions and form updates in the answer are not applied.
 */
function storeAnswer(answer: TasksResponseEntity) {
  return db.putTasks(answer.addTasks.map((t) => TaskDetailMapper.toModel(t, 0)));
}

/**
 * A realistic delta: a device stores the service's first answer, the service makes one round of
 * changes, and the device asks again with the stamps it stored, so the answer holds new tasks,
 * updates of every kind and deletions.
 */
beforeAll(async () => {
  db = await RealmDatabase.openFresh('download-fuzz');
  const board = new DemoTaskBoard(1001, 4, new DemoTaskGenerator(5, TODAY), TODAY);
  await storeAnswer(TasksResponseEntity.fromJson(board.answer({ tasks: [] })));
  board.autoAdvance = false;
  const held = (await db.allTasks()).map((m) => TaskDetailMapper.toEntity(m));
  delta = board.answer(TasksRequestEntity.forStoredTasks(SESSION, held).toJson());
  // Taken after the first answer is stored and while the delta is still only in memory, so this
  // baseline holds none of the delta's tasks.
  stored = await snapshot();
});

afterAll(() => {
  db.engine.close();
});

/** Every path in the delta, and those near the top (the lists, their elements and their keys). */
function pathsOf(value: Json, path: Path = [], out: Path[] = []): Path[] {
  // A parent is pushed before its children into the one shared `out` list. For example, `{ a: [5]
  // }` gives `[]`, `['a']` and `['a', 0]`.
  out.push(path);
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...path, i], out));
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) pathsOf(v, [...path, k], out);
  }
  return out;
}

type Mutation =
  | { kind: 'set'; value: Json }
  | { kind: 'delete' }
  | { kind: 'empty' }
  | { kind: 'repeat'; times: number }
  | { kind: 'unwrap' };

const wrongValue = fc.oneof(
  fc.constantFrom<Json>(null, true, false, 0, -1, 7.5, '', ' ', '12', 'x', [], {}, [1], [{}], { a: 1 }),
  fc.jsonValue({ maxDepth: 2 }),
);
/**
 * Texts close to a date but with an odd month, hour, offset or layout. A case may read them or
 * refuse them; both outcomes pass.
 */
const oddDate = fc.constantFrom(
  '2024-13-01',
  '2024-02-30T10:00',
  '01/05/2024',
  '2024-05-01T25:00:00',
  '2024-05-01T10:60',
  '+002024-05-01T10:00:00Z',
  '-000001-01-01',
  '0000-01-01T00:00:00.000',
  '275760-09-14',
  '2024-05-01T10:00:00.1234567891z',
  '20240501T100000+1200',
  '2024-05-01 10:00:00 +05:30',
  '2024-05-01T10:00:00+24:00',
  '2024-05-01T',
  'T10:00:00',
  '2024-5-1',
);
/**
 * Values around the edge of exact integers: 2^53 - 1 is the largest safe integer, and 2^53 + 2 is
 * used because 2^53 + 1 has no exact double.
 */
const oddNumber = fc.constantFrom(1e300, -1e300, 2 ** 53 + 2, -(2 ** 53) - 2, 0.5, -0.5, 1e-300, 2 ** 53 - 1);
/**
 * The weights add up to 15, so 9 of 15 mutations replace a value and 3 of 15 delete one.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { arbitrary: wrongValue.map((value) => ({ kind: 'set' as const, value })), weight: 5 },
  { arbitrary: oddDate.map((value) => ({ kind: 'set' as const, value })), weight: 2 },
  { arbitrary: oddNumber.map((value) => ({ kind: 'set' as const, value })), weight: 2 },
  { arbitrary: fc.constant({ kind: 'delete' as const }), weight: 3 },
  { arbitrary: fc.constant({ kind: 'empty' as const }), weight: 1 },
  {
    arbitrary: fc.integer({ min: 2, max: 3000 }).map((times) => ({ kind: 'repeat' as const, times })),
    weight: 1,
  },
  { arbitrary: fc.constant({ kind: 'unwrap' as const }), weight: 1 },
);

/** Applies a mutation at a path of `root` (a copy); paths that no longer exist are skipped. */
function apply(root: JsonObject, path: Path, m: Mutation): JsonObject {
  // Ignores the path and makes the `data` member the new body; a missing or null `data` leaves the
  // root as it is.
  if (m.kind === 'unwrap') return (root.data as JsonObject | undefined) ?? root;
  if (path.length === 0) return root;
  let parent: Json = root;
  for (const step of path.slice(0, -1)) {
    // An earlier mutation of the same case may have removed this branch or turned it into a plain
    // value, so the walk stops there.
    if (typeof parent !== 'object' || parent === null) return root;
    parent = (parent as Record<string | number, Json>)[step];
  }
  if (typeof parent !== 'object' || parent === null) return root;
  const p = parent as Record<string | number, Json>;
  const key = path[path.length - 1];
  if (!(key in p)) return root;
  switch (m.kind) {
    case 'set':
      p[key] = m.value;
      break;
    case 'delete':
      // `splice` closes the gap and shifts later elements down, where `delete` would leave a hole
      // in the array.
      if (Array.isArray(p)) p.splice(key as number, 1);
      else delete p[key];
      break;
    case 'empty':
      p[key] = Array.isArray(p[key]) ? [] : {};
      break;
    case 'repeat': {
      const list = p[key];
      if (!Array.isArray(list) || list.length === 0) break;
      const first: Json = list[0];
      // Whole tasks repeat a few times; ids and small records can repeat thousands of times.
      const big = JSON.stringify(first).length > 2000;
      // The list becomes copies of its first element alone: 3000 repeats give 8 large elements or
      // 3000 small ones. Separate clones let a later mutation change one copy without the others.
      p[key] = Array.from({ length: big ? Math.min(m.times, 8) : m.times }, () => structuredClone(first));
      break;
    }
  }
  return root;
}

describe('reading and storing a mutated task download', () => {
  it('reads or refuses every case with a clear error and stores nothing from a refused one', async () => {
    const all = pathsOf(delta);
    const near = all.filter((p) => p.length <= 4);
    // About half of the picks come from the short paths; drawn from `all` alone, they would be
    // outnumbered by the deep ones.
    const pathIndex = fc.oneof(
      fc.nat({ max: near.length - 1 }).map((i) => near[i]),
      fc.nat({ max: all.length - 1 }).map((i) => all[i]),
    );
    const counts = { read: 0, refusedByReader: 0, refusedByStore: 0 };

    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(pathIndex, mutation), { minLength: 1, maxLength: 3 }),
        async (changes) => {
          // `apply` edits in place, so without the copy one case would spoil `delta` for the next.
          // Its result is reassigned because unwrapping returns another object.
          let body = structuredClone(delta);
          for (const [path, m] of changes) body = apply(body, path, m);

          let answer: TasksResponseEntity;
          try {
            answer = TasksResponseEntity.fromJson(body);
          } catch (e) {
            expect(e).toBeInstanceOf(JsonReadError);
            expect((e as Error).message).toMatch(/^Invalid \w+(\.\S+)?: expected /);
            counts.refusedByReader++;
            expect(await snapshot()).toBe(stored);
            return;
          }
          // A read answer is complete and can be written back.
          expect(answer.toJson()).toBeTypeOf('object');
          // Mapping stays outside the transaction, so an error in the mapper fails the case
          // instead of passing as a refusal by the store.
          const models = answer.addTasks.map((t) => TaskDetailMapper.toModel(t, 0));
          const outcome = await db
            .transaction(async () => {
              await db.putTasks(models);
              // Reached only if the write succeeded. It undoes the write, so the next case starts
              // from the same stored state.
              throw new Rollback();
            })
            .catch((e: unknown) => e);
          if (outcome instanceof Rollback) {
            counts.read++;
          } else {
            // Numbers no stored integer can hold (beyond 2^53) are refused whole by the store.
            expect(outcome).toBeInstanceOf(InvalidRecordDataError);
            counts.refusedByStore++;
          }
          expect(await snapshot()).toBe(stored);
        },
      ),
      { seed: 20240501, numRuns: 2000 },
    );
    // Both outcomes must be frequent among the 2000 runs, or the property could pass while hardly
    // testing one of them.
    expect(counts.read).toBeGreaterThan(250);
    expect(counts.refusedByReader).toBeGreaterThan(250);
  }, 180000);

  it('stores the unchanged delta', async () => {
    const answer = TasksResponseEntity.fromJson(structuredClone(delta));
    expect(answer.addTasks.length).toBeGreaterThan(0);
    expect(answer.deleteTaskIds.length + answer.updateTasksForms.length).toBeGreaterThan(0);
    const before = await db.taskCount();
    await storeAnswer(answer);
    // Growth by the full number of added tasks also shows that none of them replaced a stored
    // task.
    expect(await db.taskCount()).toBe(before + answer.addTasks.length);
  });
});
