/*
 * Checks the POS list helpers: edge colour, receipt filter, sorting and the text for an empty
 * result. Filtered and sorted lists are mostly compared as joined store names, so "bcd" stands for
 * lines b, c and d in that order.
 */
import { describe, expect, it } from 'vitest';
import { Pos } from '@/features/home/domain/entities/messages/visits/pos_response_entity';
import { PosStatusFilter } from '@/features/home/domain/entities/task_tree/pos_status_result';
import { DateTime } from '@/shared/models/date_time';
import { filterPosLines, noMatchText, posBar, sortPosLines } from './pos_list_lines';

/**
 * Without a `day` the line has no scheduled date, which the sort test uses for its last line.
 */
const line = (storeName: string, received?: string, day?: number) =>
  new Pos({ storeName, received, scheduledDate: day ? DateTime.local(2024, 5, day) : undefined });
const five = [line('a', 'TRUE'), line('b', 'false'), line('c', 'maybe'), line('d', ''), line('e')];
const names = (l: readonly Pos[]) => l.map((p) => p.storeName).join('');

describe('POS list lines', () => {
  it('bars from TRUE, false, maybe, "" and absent are green, red, red, grey, grey', () => {
    expect(five.map((p) => posBar(p.received))).toEqual(['green', 'red', 'red', 'grey', 'grey']);
    expect(posBar(' true')).toBe('green');
  });

  // Line d, with an empty receipt text, passes two filters: not-received takes any text present
  // other than "true", and no-status takes empty as well as absent. Line e has no text and passes
  // only the latter.
  it.each([
    [PosStatusFilter.all, 'abcde'],
    [PosStatusFilter.received, 'a'],
    [PosStatusFilter.notReceived, 'bcd'],
    [PosStatusFilter.noStatus, 'de'],
  ])('filter %s keeps %s', (filter, kept) => {
    expect(names(filterPosLines(five, filter, ''))).toBe(kept);
  });

  it('an untrimmed " true" is not received but not-received', () => {
    // The filter lower-cases the text without trimming it, so " true" differs from "true",
    // although `posBar` above gives green for the same text.
    const l = [line('x', ' true')];
    expect(filterPosLines(l, PosStatusFilter.received, '')).toEqual([]);
    expect(filterPosLines(l, PosStatusFilter.notReceived, '')).toHaveLength(1);
  });

  it('sorts by date, then store name, undated last', () => {
    // b is first with day 2, a and c share day 3 and fall back to their names, and z has no date.
    expect(names(sortPosLines([line('z'), line('c', '', 3), line('b', '', 2), line('a', '', 3)]))).toBe(
      'bacz',
    );
  });

  it.each([
    ['ab', PosStatusFilter.received, 'No items found matching "ab" with selected filter'],
    ['ab', PosStatusFilter.all, 'No items found matching "ab"'],
    ['', PosStatusFilter.all, 'No items found'],
    ['', PosStatusFilter.noStatus, 'No items found with selected filter'],
  ])('no match for %j under %s', (query, filter, text) => {
    expect(noMatchText(query, filter)).toBe(text);
  });
});
