/*
 * Checks the text `messageOf` draws from an error body: bullets for several errors, a length cap
 * for huge input, and undefined for an unreadable code.
 */
import { describe, expect, it } from 'vitest';
import { MAX_MESSAGE_LENGTH } from '../../core/globals/message_cap';
import { ServerErrorResponse } from './server_error_response';

const body = (...messages: string[]) => ({ error: messages.map((message, code) => ({ code, message })) });

describe('ServerErrorResponse.messageOf', () => {
  it('lists several errors as bullets and gives one error as it is', () => {
    expect(ServerErrorResponse.messageOf(body('A', 'B'))).toBe('• A\n• B');
    expect(ServerErrorResponse.messageOf(body('Only'))).toBe('Only');
  });

  it.each([
    ['100,000 entries', body(...Array.from({ length: 100_000 }, () => 'Bad'))],
    ['one 400,000-character message', body('y'.repeat(400_000))],
  ])('cuts %s to a readable length ending in "…"', (_name, json) => {
    const message = ServerErrorResponse.messageOf(json)!;
    expect(message.length).toBe(MAX_MESSAGE_LENGTH);
    expect(message.endsWith('…')).toBe(true);
  });

  it('refuses an error code beyond the safe integer range', () => {
    // 9007199254740993 is 2^53 + 1, which `JSON.parse` rounds to 2^53. The code is already altered
    // when it is checked, so the body is refused.
    const json: unknown = JSON.parse('{"error":[{"code":9007199254740993,"message":"x"}]}');
    expect(ServerErrorResponse.messageOf(json)).toBeUndefined();
  });
});
