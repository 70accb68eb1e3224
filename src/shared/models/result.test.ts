/*
 * Checks how outcomes are told apart and how failures become readable text. The first group builds
 * `Result` values and joins their errors; the second reads service error bodies, formats them and
 * writes them back.
 */
import { describe, expect, it } from 'vitest';
import { Result, getCombinedErrorMessage, hasFailures } from './result';
import { ServerErrorResponse } from './server_error_response';

describe('Result', () => {
  it('tells success from failure', () => {
    expect(Result.success(3).isSuccess).toBe(true);
    expect(Result.success().isSuccess).toBe(true);
    const failed = Result.failure<number>('nope');
    expect(failed.isSuccess).toBe(false);
    expect(failed.data).toBeUndefined();
  });

  // Labels go by position among all results, not among the failures: with two successes first and
  // only two names, the failure becomes "Operation 3". The heading appears only from two failures
  // on.
  it.each([
    { results: [], names: [], text: '', failures: false },
    { results: [Result.success(1)], names: ['A'], text: '', failures: false },
    {
      results: [Result.success(1), Result.failure('down')],
      names: ['Tasks', 'Calendar'],
      text: 'Calendar: down',
      failures: true,
    },
    {
      results: [Result.success(1), Result.success(2), Result.failure('x')],
      names: ['A', 'B'],
      text: 'Operation 3: x',
      failures: true,
    },
    {
      results: [Result.failure('a'), Result.failure('b')],
      names: ['One'],
      text: 'Multiple errors occurred:\nOne: a\nOperation 2: b',
      failures: true,
    },
  ])('combines failures into $text', ({ results, names, text, failures }) => {
    expect(getCombinedErrorMessage(results, names)).toBe(text);
    expect(hasFailures(results)).toBe(failures);
  });
});

describe('ServerErrorResponse', () => {
  const err = (message?: string) => ({ code: 1, message, wapi3_log_id: 7, last_debug_dump: 'd' });

  // A missing list and an empty one give the same fallback text, but an entry without a message
  // counts as an error whose message is empty.
  it.each([
    [{}, 'Unknown error occurred'],
    [{ error: [] }, 'Unknown error occurred'],
    [{ error: [{ code: 3 }] }, ''],
    [{ error: [err('Only one')] }, 'Only one'],
    [{ error: [err('a'), err('b'), err('c')] }, '• a\n• b\n• c'],
  ])('formats %j', (body, text) => {
    expect(ServerErrorResponse.fromJson(body).formattedMessage).toBe(text);
  });

  it.each([{ error: {} }, { error: [1] }, { error: [{ code: '12' }] }, { error: [{ message: 5 }] }])(
    'refuses %j',
    (body) => {
      expect(() => ServerErrorResponse.fromJson(body)).toThrow();
      // The same bodies that make `fromJson` throw give undefined here, because `messageOf`
      // catches the error.
      expect(ServerErrorResponse.messageOf(body)).toBeUndefined();
    },
  );

  it('writes the error keys in order, absent values as null', () => {
    const json = ServerErrorResponse.fromJson({ error: [{ code: 2, message: 'm' }] }).toJson();
    // Comparing the JSON text pins the key order, which an object comparison would ignore.
    expect(JSON.stringify(json)).toBe(
      '{"error":[{"code":2,"message":"m","wapi3_log_id":null,"last_debug_dump":null}]}',
    );
  });
});
