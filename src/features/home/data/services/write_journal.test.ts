/*
 * Covers the journal's life cycle over an in-memory store: a note is written under a key, answered
 * with a mark, and forgotten only when that same mark lands. Further tests fix how damaged notes,
 * a null store and comment notes already in storage are handled, and which keys a full clear
 * removes.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger } from '@/core/globals/app_logger';
import { CommentWriteJournal } from './comment_write_journal';
import { memoryTextStore } from './sync_text_store';
import { clearWriteJournals, WriteJournal } from './write_journal';

const log = AppLogger.tag('[TEST]');
const journal = (store = memoryTextStore()) =>
  new WriteJournal<{ n: number }>('Test.journal', store, (v) => typeof v.n === 'number', log, 'Test journal');

describe('WriteJournal', () => {
  it('keeps the last note of a key until its own write has landed', () => {
    const store = memoryTextStore();
    const j = journal(store);
    const key = j.key(1, 2, 3);
    expect(key).toBe('Test.journal:1:2:3');
    const first = j.note(key, { n: 1 });
    const second = j.note(key, { n: 2 });
    // The key now holds the second note, so the first mark no longer matches and nothing is
    // removed. Dropping it here would lose the later change while its write is still queued.
    j.landed(key, first);
    expect(j.read(key)).toEqual({ mark: second, n: 2 });
    j.landed(key, second);
    expect(j.read(key)).toBeNull();
    expect(store.length).toBe(0);
  });

  it('lists the readable notes under a key prefix and drops an unreadable one when read', () => {
    const store = memoryTextStore();
    const j = journal(store);
    const mark = j.note(j.key(1, 2, 3), { n: 3 });
    j.note(j.key(1, 5, 3), { n: 4 });
    store.setItem('Test.journal:1:2:9', '{broken');
    // Valid JSON, but without `n` it fails the shape check and is skipped quietly, whereas the
    // broken text before it throws while parsing and is logged.
    store.setItem('Test.journal:1:2:8', JSON.stringify({ mark: 1 }));
    // The closing colon matters: a bare "Test.journal:1:2" would also match keys of 1:20. Listing
    // skips bad notes without removing them; `read` is what drops the one that does not parse.
    expect(j.pending(`${j.key(1, 2)}:`)).toEqual([{ mark, n: 3 }]);
    expect(j.read('Test.journal:1:2:9')).toBeNull();
    expect(store.getItem('Test.journal:1:2:9')).toBeNull();
  });

  it('works without a store', () => {
    const j = new WriteJournal<{ n: number }>('Test.journal', null, () => true, log, 'Test journal');
    const key = j.key(1);
    // `note` hands out a mark even when there is nowhere to write, so callers need no special
    // path.
    j.landed(key, j.note(key, { n: 1 }));
    expect(j.read(key)).toBeNull();
    expect(j.pending('Test')).toEqual([]);
  });

  it('reads comment notes stored under the existing key and shape', () => {
    const store = memoryTextStore();
    const comment = { questionId: 7, measurementTextResult: 'Broken' };
    store.setItem('Merchiva.commentJournal:1:2:7', JSON.stringify({ mark: 5, comment }));
    const comments = new CommentWriteJournal(store);
    expect(comments.pending(1, 2)).toEqual([{ mark: 5, comment }]);
    comments.landed(1, 2, 7, 5);
    expect(store.length).toBe(0);
  });
});

describe('clearWriteJournals', () => {
  it("forgets every journal's notes and nothing else", () => {
    const store = memoryTextStore();
    const keys = [
      'Merchiva.commentJournal:1:2:3',
      'Merchiva.partAnswerJournal:1:2:3:4:',
      'Merchiva.selectionJournal:1:2:3',
      'Merchiva.photoEditJournal:1:5',
    ];
    for (const k of keys) store.setItem(k, '{}');
    store.setItem('CapacitorStorage.Constants.taskOrder', '[]');
    // Has "Journal" in its name but no colon right after it, so the key pattern must leave it
    // alone.
    store.setItem('Merchiva.commentJournalist', 'x');
    clearWriteJournals(store);
    expect([...Array(store.length).keys()].map((i) => store.key(i))).toEqual([
      'CapacitorStorage.Constants.taskOrder',
      'Merchiva.commentJournalist',
    ]);
  });
});
