import { describe, expect, it } from 'vitest';
import type { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { RealmDatabase } from './realm_database';
import { VisitWriteQueue } from './visit_write_queue';

interface FakeVisit {
  values: Record<string, number>;
  applied: string[];
}

/** A store of one visit whose writes can be held open, counting the writes that ran. */
function fakeStore() {
  const visit: FakeVisit = { values: {}, applied: [] };
  let release: () => void = () => undefined;
  let gate: Promise<void> | null = null;
  let entered: () => void = () => undefined;
  let fail = false;
  const store = {
    writes: 0,
    visit,
    /** Holds the next write open; resolves once it runs. */
    holdNext(): Promise<void> {
      gate = new Promise<void>((r) => (release = r));
      return new Promise<void>((r) => (entered = r));
    },
    failNext() {
      fail = true;
    },
    release() {
      release();
    },
    db: {
      // A form write runs as a visit write would, its change applied to the same fake visit.
      updateFormAnswers(_id: number, _formId: number, _q: unknown, mutate: (f: FormModel) => void) {
        return store.db.updateTask(_id, (t) => mutate(t as unknown as FormModel));
      },
      async updateTask(_id: number, mutate: (t: TaskDetailModel) => void) {
        store.writes++;
        const failing = fail;
        fail = false;
        if (gate !== null) {
          const g = gate;
          gate = null;
          entered();
          await g;
        }
        if (failing) {
          throw new Error('disk full');
        }
        mutate(visit as unknown as TaskDetailModel);
        return visit as unknown as TaskDetailModel;
      },
    } as unknown as RealmDatabase,
  };
  return store;
}

function set(target: string, value: number) {
  return (t: TaskDetailModel) => {
    const v = t as unknown as FakeVisit;
    v.values[target] = value;
    v.applied.push(`${target}=${value}`);
  };
}

describe('VisitWriteQueue merging', () => {
  it('merges every write of a target queued before it starts', async () => {
    const s = fakeStore();
    const q = new VisitWriteQueue(() => s.db);
    await Promise.all([1, 2, 3].map((v) => q.write(1, set('part', v), 'part')));
    expect(s.visit.applied).toEqual(['part=3']);
  });

  it('merges writes of one target waiting behind a running write; the last value lands', async () => {
    const s = fakeStore();
    const q = new VisitWriteQueue(() => s.db);
    const running = s.holdNext();
    const first = q.write(1, set('part', 0), 'part');
    await running;
    const queued = Array.from({ length: 10 }, (_, i) => q.write(1, set('part', i + 1), 'part'));
    s.release();
    await Promise.all([first, ...queued]);
    expect(s.writes).toBe(2);
    expect(s.visit.values.part).toBe(10);
    expect(s.visit.applied).toEqual(['part=0', 'part=10']);
  });

  it('keeps the order of different targets and never merges unnamed writes', async () => {
    const s = fakeStore();
    const q = new VisitWriteQueue(() => s.db);
    const running = s.holdNext();
    const writes = [q.write(1, set('a', 0), 'a')];
    await running;
    writes.push(
      q.write(1, set('a', 1), 'a'),
      q.write(1, set('b', 1), 'b'),
      q.write(1, set('a', 2), 'a'),
      q.write(1, set('c', 1)),
      q.write(1, set('c', 2)),
    );
    s.release();
    await Promise.all(writes);
    expect(s.visit.applied).toEqual(['a=0', 'a=2', 'b=1', 'c=1', 'c=2']);
    expect(s.visit.values).toEqual({ a: 2, b: 1, c: 2 });
  });

  it('rejects every merged caller when the write fails, and a later write runs afresh', async () => {
    const s = fakeStore();
    const q = new VisitWriteQueue(() => s.db);
    const running = s.holdNext();
    const first = q.write(1, set('part', 0), 'part');
    await running;
    s.failNext();
    const merged = [q.write(1, set('part', 1), 'part'), q.write(1, set('part', 2), 'part')];
    s.release();
    await first;
    for (const m of merged) await expect(m).rejects.toThrow('disk full');
    await q.write(1, set('part', 3), 'part');
    expect(s.visit.values.part).toBe(3);
  });

  it('starts a form write on an idle visit within the call; keys typed behind it merge and the last lands', async () => {
    const s = fakeStore();
    const q = new VisitWriteQueue(() => s.db);
    const form = (value: number) => (f: FormModel) => set('answer', value)(f as unknown as TaskDetailModel);
    const running = s.holdNext();
    const first = q.writeForm(1, 7, [1], form(0), 'answer');
    // Asked for in this very call, not a microtask later.
    expect(s.writes).toBe(1);
    await running;
    const typed = Array.from({ length: 20 }, (_, i) => q.writeForm(1, 7, [1], form(i + 1), 'answer'));
    s.release();
    await Promise.all([first, ...typed]);
    expect(s.visit.applied).toEqual(['answer=0', 'answer=20']);
    // Idle again: the next key starts at once and is not folded into the one before.
    const next = q.writeForm(1, 7, [1], form(21), 'answer');
    const after = q.writeForm(1, 7, [1], form(22), 'answer');
    await Promise.all([next, after]);
    expect(s.visit.applied).toEqual(['answer=0', 'answer=20', 'answer=21', 'answer=22']);
    expect(s.visit.values.answer).toBe(22);
  });

  it('a form write that fails at once rejects its callers and leaves the visit free', async () => {
    const s = fakeStore();
    let broken = true;
    const q = new VisitWriteQueue(() => {
      if (!broken) return s.db;
      broken = false;
      throw new Error('no database');
    });
    await expect(q.writeForm(1, 7, [1], () => undefined, 'answer')).rejects.toThrow('no database');
    await q.writeForm(1, 7, [1], (f) => set('answer', 1)(f as unknown as TaskDetailModel), 'answer');
    expect(s.visit.values.answer).toBe(1);
  });

  it('merges form writes of one target and keeps their place among the visit writes', async () => {
    const s = fakeStore();
    const q = new VisitWriteQueue(() => s.db);
    const running = s.holdNext();
    const form = (target: string, value: number) => (f: FormModel) =>
      set(target, value)(f as unknown as TaskDetailModel);
    const writes: Promise<unknown>[] = [q.write(1, set('head', 0))];
    await running;
    writes.push(
      q.writeForm(1, 7, [1], form('answer', 1), 'answer'),
      q.write(1, set('head', 1)),
      q.writeForm(1, 7, [1], form('answer', 2), 'answer'),
      q.writeForm(1, 8, [2], form('other', 1), 'other'),
      // A visit write of the same name is not a form write: it stays in its own place.
      q.write(1, set('answer', 9), 'answer'),
      q.writeForm(1, 7, [1], form('answer', 3), 'answer'),
    );
    s.release();
    await Promise.all(writes);
    expect(s.visit.applied).toEqual(['head=0', 'answer=3', 'head=1', 'other=1', 'answer=9']);
    expect(s.visit.values).toEqual({ head: 1, answer: 9, other: 1 });
  });
});
