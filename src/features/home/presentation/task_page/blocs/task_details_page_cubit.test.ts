/*
 * Checks that the task page cubit keeps its state fields independent of each other, and that a
 * read of the visit put off while the page is hidden falls due exactly once. The dependencies are
 * small fakes, so no storage is touched.
 */
import { describe, expect, it } from 'vitest';
import type { PosRecordReader } from '@/core/utils/pos_status_utils';
import { TaskDetailsPageCubit } from './task_details_page_cubit';

describe('TaskDetailsPageCubit', () => {
  it('gives each load its own POS read and keeps the assistant open across a reload', () => {
    let reads = 0;
    const cubit = new TaskDetailsPageCubit({
      startPosRead: (): PosRecordReader => {
        reads += 1;
        const lines = Promise.resolve([]);
        // A new closure for each call, so two reads can be told apart by identity even though both
        // give an empty list.
        return () => lines;
      },
      assistantAddress: (taskId) => `https://assist.example/chatbot.html?taskid=${taskId}`,
      budgetOf: (_taskId, own) => Promise.resolve(own),
    });
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s.posLines));
    cubit.startPosRead();
    cubit.openAssistant(42);
    const first = cubit.state.posLines;
    cubit.startPosRead();
    expect(reads).toBe(2);
    expect(cubit.state.posLines).not.toBe(first);
    expect(cubit.state.chatbotUrl).toBe('https://assist.example/chatbot.html?taskid=42');
    // One state each for the first read, the opened assistant and the second read; seen[2] is
    // therefore the second read, which closing the assistant must leave in place.
    expect(seen).toHaveLength(3);
    cubit.closeAssistant();
    expect(cubit.state.chatbotUrl).toBeNull();
    expect(cubit.state.posLines).toBe(seen[2]);
  });

  it.each<[string, boolean[], boolean[], boolean]>([
    ['shown: reads at once, nothing left for later', [true], [true], false],
    ['hidden: puts the read off until shown again', [false], [false], true],
    ['hidden for several changes: one read once shown', [false, false], [false, false], true],
    ['a change while shown covers one put off', [false, true], [false, true], false],
  ])('%s', (_name, shownAtChange, readNow, dueWhenShown) => {
    const cubit = new TaskDetailsPageCubit({
      startPosRead: () => () => Promise.resolve([]),
      assistantAddress: () => null,
      budgetOf: (_taskId, own) => Promise.resolve(own),
    });
    expect(shownAtChange.map((shown) => cubit.answersChanged(shown))).toEqual(readNow);
    expect(cubit.shownAgain()).toBe(dueWhenShown);
    // The first shownAgain clears the mark, so asking again answers false in every row.
    expect(cubit.shownAgain()).toBe(false);
  });
});
