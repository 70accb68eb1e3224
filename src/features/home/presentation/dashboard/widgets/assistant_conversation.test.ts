/*
 * Checks that appending hands back the very same array for blank text and a new, longer one
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { appendWorkerMessage, SAMPLE_CONVERSATION } from './assistant_conversation';

describe('appendWorkerMessage', () => {
  it.each(['', '   ', '\t\n'])('adds nothing for %j', (text) => {
    expect(appendWorkerMessage(SAMPLE_CONVERSATION, text)).toBe(SAMPLE_CONVERSATION);
  });

  it('adds the text untrimmed as the worker\'s, "Just now", without cards', () => {
    const next = appendWorkerMessage(SAMPLE_CONVERSATION, ' hi ');
    expect(next).toHaveLength(7);
    expect(next.at(-1)).toEqual({ fromWorker: true, text: ' hi ', timeLabel: 'Just now' });
    // A push into the shared constant would make this seven.
    expect(SAMPLE_CONVERSATION).toHaveLength(6);
  });
});
