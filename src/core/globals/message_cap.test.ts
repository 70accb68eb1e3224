/*
 * Checks the cut around the limit: at 10, the ninth unit is the emoji's first half, so only eight
 * letters stay.
 */
import { describe, expect, it } from 'vitest';
import { capMessage } from './message_cap';

describe('capMessage', () => {
  it.each([
    ['short', 10, 'short'],
    ['exactly10!', 10, 'exactly10!'],
    ['eleven char', 10, 'eleven ch…'],
    ['abcdefgh😀xyz', 10, 'abcdefgh…'],
  ])('%j within %i reads %j', (text, max, expected) => {
    const capped = capMessage(text, max);
    expect(capped).toBe(expected);
    expect(capped.length).toBeLessThanOrEqual(max);
  });
});
