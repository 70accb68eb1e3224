/*
 * Pins both unit boundaries and the rounding: 1536 / 1024 is 1.5, which reads "2 KB".
 */
import { describe, expect, it } from 'vitest';
import { _formatBytes } from './format_bytes';

describe('_formatBytes', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [5.2 * 1048576, '5.2 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(_formatBytes(bytes)).toBe(text);
  });
});
