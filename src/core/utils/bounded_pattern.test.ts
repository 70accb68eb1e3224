/*
 * Checks matching, the measuring of nested repetition, and the length caps that keep slow patterns
 * on short texts. The measured depth picks the cap that a match is run under, so the depth tables
 * and the timing test cover two ends of one path.
 */
import { describe, expect, it } from 'vitest';
import { BoundedPattern, NESTED_PATTERN_INPUT_CAP, PATTERN_INPUT_CAP } from './bounded_pattern';

describe('BoundedPattern', () => {
  it.each([
    ['[0-9]{3}', 'abc1234', true],
    ['^[0-9]{3}$', 'abc1234', false],
    ['[0-9]', 'a1', true],
    ['^[0-9]+$', 'a1', false],
    ['^[a-z]+$', 'ABC', false],
    ['([', 'anything', false],
  ])('%s against %s gives %s', (pattern, text, expected) => {
    expect(BoundedPattern.test(pattern, text)).toBe(expected);
  });

  // Small fixed counts such as {3} do not add depth, an alternation counts only inside a repeated
  // group, and brackets make "(a+)+" plain characters.
  it.each([
    ['(a+)+$', true],
    ['(a*)*b', true],
    ['(a|aa)+$', true],
    ['^(\\w+\\s?)*$', true],
    ['((ab)+)+', true],
    ['(?:x+)+', true],
    ['^[0-9]{3}$', false],
    ['^\\d+(\\.\\d{1,2})?$', false],
    ['^(\\d{3}-?)+$', false],
    ['^[\\w.+-]+@[\\w-]+\\.[\\w.]+$', false],
    ['(a|b)', false],
    ['[(a+)+]', false],
  ])('%s has nested repetition: %s', (pattern, nested) => {
    expect(BoundedPattern.hasNestedRepetition(pattern)).toBe(nested);
  });

  it('runs a catastrophic pattern on a long input within the cap', () => {
    const start = performance.now();
    expect(BoundedPattern.test('(a+)+$', 'a'.repeat(5000) + '!')).toBe(false);
    // Nine letters and the mark make 10 characters, exactly the cap for depth 3, so the pattern
    // really runs; the next line does the same with 8 characters at depth 4.
    expect(BoundedPattern.test('^((a+)+)+$', 'a'.repeat(9) + '!')).toBe(false);
    expect(BoundedPattern.test('^(((a+)+)+)+$', 'a'.repeat(7) + '!')).toBe(false);
    // This text would match, but its 5000 characters exceed the cap of 10, so it is refused
    // without running.
    expect(BoundedPattern.test('^((a+)+)+$', 'a'.repeat(5000))).toBe(false);
    expect(BoundedPattern.test('(a|aa)+$', 'a'.repeat(NESTED_PATTERN_INPUT_CAP) + '!')).toBe(false);
    expect(performance.now() - start).toBeLessThan(500);
    // Short texts still get the pattern's own answer.
    expect(BoundedPattern.test('^(a+)+$', 'aaaa')).toBe(true);
  });

  it.each([
    ['abc', 0],
    ['a+', 1],
    ['(ab)*', 1],
    ['(a+)+', 2],
    ['((a+)+)+', 3],
    ['(?:(a|b)+)+', 3],
  ])('%s has repetition depth %i', (pattern, depth) => {
    expect(BoundedPattern.repetitionDepth(pattern)).toBe(depth);
  });

  it('refuses a text over the cap', () => {
    // The cap is inclusive: 1000 characters still run, 1001 do not.
    expect(BoundedPattern.test('a', 'a'.repeat(PATTERN_INPUT_CAP))).toBe(true);
    expect(BoundedPattern.test('a', 'a'.repeat(PATTERN_INPUT_CAP + 1))).toBe(false);
  });
});
