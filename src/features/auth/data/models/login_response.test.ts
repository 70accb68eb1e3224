/*
 * Checks that user ids which a JavaScript number cannot carry faithfully are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../core/globals/json_reader';
import { LoginResponse } from './login_response';

describe('LoginResponse.fromJson', () => {
  it.each([
    ['beyond the safe range', '9007199254740993'],
    ['at minus the safe range and one', '-9007199254740992'],
    ['-0', '-0'],
  ])('refuses a user id %s instead of changing it', (_name, id) => {
    // The id is placed in raw JSON text so that parsing does the damage: 9007199254740993 becomes
    // 9007199254740992, which is already outside the safe range.
    const json: unknown = JSON.parse(`{"data":{"user_id":${id},"token":"t"}}`);
    expect(() => LoginResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('keeps the largest safe user id as sent', () => {
    const json: unknown = JSON.parse('{"data":{"user_id":9007199254740991}}');
    expect(LoginResponse.fromJson(json).data?.userId).toBe(9007199254740991);
  });
});
