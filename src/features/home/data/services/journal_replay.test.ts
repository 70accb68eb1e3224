/*
 * Checks that notes left in the write journals reach the stored visit and then go from the store.
 * The first three tests share one path: `storedVisit` puts a visit in a database, `noteEverything`
 * fills an in-memory store with one note of each kind, and a `JournalReplay` over both is run. The
 * last test goes through a whole sync instead and looks at the report it sends. Notes carry the id
 * of `TabPresence.current`, while the replay runs as `this-tab`, so whether the writing tab counts
 * as open depends on its presence in that same store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { VisitWriteQueue } from '@/core/database/visit_write_queue';
import { AppLogger } from '@/core/globals/app_logger';
import { PhotoServiceImpl } from '@/core/services/photo_service';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { openSyncWorld, type SyncWorld } from '../../test_support/sync_test_world';
import { CommentWrite } from './comment_write';
import { CommentWriteJournal } from './comment_write_journal';
import { JournalReplay } from './journal_replay';
import { MultiSelectionJournal } from './multi_selection_journal';
import { PartAnswerWriter } from './part_answer_writer';
import { memoryTextStore, type SyncTextStore } from './sync_text_store';
import { TabPresence } from './tab_presence';

const TASK = 41;
const FORM = 3;
let world: SyncWorld | null = null;
// Only the sync test sets `world`; clearing it keeps a later test from closing the same one twice.
// The sink is reset because that test silences the log.
afterEach(() => {
  world?.close();
  world = null;
  AppLogger.resetSink();
});

/** The notes every journal writes when the page types; none of them lands (the tab closed first). */
function noteEverything(store: SyncTextStore): void {
  new CommentWriteJournal(store).note(TASK, FORM, {
    questionId: 7,
    measurementTextResult: 'Shelf empty, told the manager',
  });
  // The part writer notes synchronously, then queues a write that never runs here.
  const stalled = {
    // These promises never settle, so the part writer never sees its write land and its note stays
    // in the store.
    write: () => new Promise(() => undefined),
    writeForm: () => new Promise(() => undefined),
  } as unknown as VisitWriteQueue;
  // Not awaited, since the write beneath it never finishes; the test needs only the note made
  // synchronously.
  void new PartAnswerWriter(stalled, store).replace(
    { taskId: TASK, formId: FORM, questionId: 8, questionpartId: 80, questionPartMultiId: null },
    [
      {
        taskId: TASK,
        formId: FORM,
        questionId: 8,
        questionpartId: 80,
        measurementId: 800,
        measurementTextResult: '12',
      },
    ] as never,
  );
  // Stored under `Merchiva.selectionJournal:41:3:9`: the replay reads visit 41 right after the
  // prefix and form 3 from the third part of the key.
  new MultiSelectionJournal(store).note(TASK, FORM, {
    questionId: 9,
    flip: null,
    items: [{ questionpartId: 90, multiId: '90-1' }],
    removed: [],
  });
  // As the photo page notes a caption.
  const edit = { photoId: -1, caption: 'Front of the bay' };
  // Written by hand, so it must keep the shape the replay accepts: a numeric `mark` and an `edit`
  // with a numeric `photoId` and a caption or rotation. Otherwise it would be dropped as
  // unreadable.
  store.setItem(
    `Merchiva.photoEditJournal:${TASK}:-1:caption`,
    JSON.stringify({ mark: 1, tab: TabPresence.current.id, edit }),
  );
}

/**
 * Question 7 already holds the shorter comment `Shelf`, so the replay has to replace a row, not
 * just add one. Photo -1 must exist too: a note for an unknown photo counts as landed without
 * writing a caption.
 */
async function storedVisit(db: RealmDatabase): Promise<void> {
  await db.putTask(
    new TaskDetailModel({
      id: 0,
      taskId: TASK,
      forms: [
        new FormModel({
          formId: FORM,
          questionAnswers: [
            CommentWrite.row({
              taskId: TASK,
              formId: FORM,
              questionId: 7,
              isComment: true,
              measurementTextResult: 'Shelf',
            }),
          ],
        }),
      ],
      photoFolder: [
        new PhotoFolderModel({ folderId: 1, photos: [new PhotoModel({ photoId: -1, caption: '' })] }),
      ],
    }),
  );
}

const replayOver = (db: RealmDatabase, store: SyncTextStore, tabs = new TabPresence('this-tab', store)) =>
  new JournalReplay({
    store,
    writes: new VisitWriteQueue(() => db),
    photos: () => new PhotoServiceImpl(db),
    tabs,
  });

describe('journals replayed at start', () => {
  it("writes every journal's notes of a closed tab into the visit and forgets them", async () => {
    const db = await RealmDatabase.openFresh('journal-replay');
    await storedVisit(db);
    const store = memoryTextStore();
    noteEverything(store);
    expect(store.length).toBe(4);
    expect(await replayOver(db, store).replay()).toBe(4);
    const visit = (await db.findTaskByTaskId(TASK))!;
    // A selection row has no text here, so its multi id stands in for it.
    const rows = visit.forms[0].questionAnswers.map((r: QuestionAnswerModel) => [
      r.questionId,
      r.measurementTextResult ?? r.questionPartMultiId,
    ]);
    // One row for question 7 shows that the old comment went. The order follows the replay:
    // comments, then answers, then selections.
    expect(rows).toEqual([
      [7, 'Shelf empty, told the manager'],
      [8, '12'],
      [9, '90-1'],
    ]);
    expect(visit.photoFolder[0].photos[0].caption).toBe('Front of the bay');
    expect(store.length).toBe(0);
  });

  it('leaves the notes of a tab still open, and a note written again while it replayed', async () => {
    const db = await RealmDatabase.openFresh('journal-replay-open');
    await storedVisit(db);
    const store = memoryTextStore();
    noteEverything(store);
    // The writing tab beats: it is open and writes its own notes.
    const writer = new TabPresence(TabPresence.current.id, store);
    writer.beat();
    expect(await replayOver(db, store).replay()).toBe(0);
    // The four notes untouched, plus the entry the beat put in the same store.
    expect(store.length).toBe(5);
    writer.leave();
    const writes = new VisitWriteQueue(() => db);
    const comments = new CommentWriteJournal(store);
    const replay = new JournalReplay({
      store,
      writes,
      photos: () => new PhotoServiceImpl(db),
      tabs: new TabPresence('this-tab', store),
    });
    // `replay()` reads the notes before its first await, so the comment noted on the next
    // statement is newer than the copy being written. The replay then finds the stored text
    // changed and leaves it.
    const running = replay.replay();
    comments.note(TASK, FORM, { questionId: 7, measurementTextResult: 'Newer text' });
    await running;
    expect(comments.pending(TASK, FORM).map((n) => n.comment.measurementTextResult)).toEqual(['Newer text']);
  });

  it('replays under the lock it is given, once for calls that overlap', async () => {
    const db = await RealmDatabase.openFresh('journal-replay-lock');
    await storedVisit(db);
    const store = memoryTextStore();
    noteEverything(store);
    const held: string[] = [];
    const replay = new JournalReplay({
      store,
      writes: new VisitWriteQueue(() => db),
      photos: () => new PhotoServiceImpl(db),
      tabs: new TabPresence('this-tab', store),
      runExclusive: async (fn) => {
        held.push('taken');
        try {
          return await fn();
        } finally {
          held.push('given back');
        }
      },
    });
    // Both calls start before either settles, so the second gets the first one's promise: the same
    // count of 4 twice, and the lock taken once.
    expect(await Promise.all([replay.replay(), replay.replay()])).toEqual([4, 4]);
    expect(held).toEqual(['taken', 'given back']);
  });

  it('a sync started without the page opened sends the full text typed before the tab closed', async () => {
    AppLogger.setSink(() => {});
    const store = memoryTextStore();
    let replay: JournalReplay | null = null;
    // The callback looks up `replay` only when the sync calls it, because the replay needs the
    // database this world opens.
    world = await openSyncWorld({ replayJournals: () => replay!.replay() });
    const db = world.db;
    replay = replayOver(db, store);
    const [id] = await world.storeFinishedVisits(1);
    const visit = (await db.findTaskByTaskId(id))!;
    const form = visit.forms.find((f) => f.questions.length > 0)!;
    const questionId = form.questions[0].questionId!;
    // The database holds only the beginning of the text; the full sentence exists in the journal
    // alone, so finding it in the report proves the replay ran before the report was built.
    await db.updateTask(id, (t) =>
      CommentWrite.apply(t, id, form.formId!, { questionId, measurementTextResult: 'Two facings' }),
    );
    const typed = 'Two facings missing, stock in the back room';
    new CommentWriteJournal(store).note(id, form.formId!, { questionId, measurementTextResult: typed });
    await world.service.sync();
    const report = world.state.requests.find((r) => r.path === '/submit_report_v4_12');
    expect(JSON.stringify(report?.body)).toContain(typed);
    expect(store.length).toBe(0);
  });
});
