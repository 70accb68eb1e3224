/*
 * Checks through real cubits that sending adds a line when something was typed, and that openings
 * share no conversation.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_CONVERSATION } from '../widgets/assistant_conversation';
import { AssistantPageCubit } from './assistant_page_cubit';

describe('AssistantPageCubit', () => {
  // The sample itself holds six messages, so 7 means exactly one was added.
  it.each([
    ['a blank line: nothing sent, the field kept', '   ', 6, '   '],
    ['a typed line: sent, the field emptied', 'hello', 7, ''],
  ])('%s', (_, typed, count, left) => {
    const chat = new AssistantPageCubit();
    chat.inputChanged(typed);
    chat.send();
    expect(chat.state.messages).toHaveLength(count);
    expect(chat.state.input).toBe(left);
  });

  it('opens on the sample conversation at every opening, whatever an earlier one held', () => {
    const earlier = new AssistantPageCubit();
    earlier.inputChanged('first');
    earlier.send();
    // Compares by reference: a new cubit holds the sample array itself.
    expect(new AssistantPageCubit().state.messages).toBe(SAMPLE_CONVERSATION);
    expect(earlier.state.messages.at(-1)?.text).toBe('first');
  });
});
