/*
 * Checks the text form of each kind of decoded JSON; the input is parsed first, so 4711.0 is
 * already the number 4711.
 */
import { describe, expect, it } from 'vitest';
import { jsonTextForm } from './json_text_form';

describe('jsonTextForm', () => {
  it.each([
    ['"102"', '102'],
    ['""', ''],
    ['4711', '4711'],
    ['4711.0', '4711'],
    ['-2.5', '-2.5'],
    ['1e21', '1e+21'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1, "a"]', '[1,"a"]'],
    ['{"b": 1, "a": [true]}', '{"b":1,"a":[true]}'],
  ])('%s reads as %j', (json, text) => {
    expect(jsonTextForm(JSON.parse(json))).toBe(text);
  });
});
