/*
 * Pins the display name taken from an address: an ordinary address gives its last path segment, a
 * video address gives the long host and the id, and one that yields no id comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FileUtils } from './file_utils';

describe('getFileNameFromUrl', () => {
  it.each([
    ['', 'Unnamed File'],
    ['https://cdn.example/docs/brief.pdf', 'brief.pdf'],
    ['https://cdn.example/docs/brief.pdf?sig=abc/def', 'brief.pdf'],
    ['https://cdn.example/docs/?sig=abc', 'Unnamed File'],
    ['https://cdn.example/docs/', 'Unnamed File'],
    ['plain-name.txt', 'plain-name.txt'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5', 'youtube.com/dQw4w9WgXcQ'],
    ['youtube.com/watch?v=abc123', 'youtube.com/abc123'],
    ['https://youtu.be/abc123?si=xyz', 'youtube.com/abc123'],
    ['https://youtu.be/', 'https://youtu.be/'],
    ['https://www.youtube.com/channel/xyz', 'https://www.youtube.com/channel/xyz'],
    ['https://www.youtube.com/watch?v=', 'https://www.youtube.com/watch?v='],
    ['http://[youtube.com/watch?v=abc', 'http://[youtube.com/watch?v=abc'],
  ])('%j -> %j', (url, name) => {
    // The bracketed address makes URL parsing throw, so the id is empty and the address itself
    // returns.
    expect(FileUtils.getFileNameFromUrl(url)).toBe(name);
  });
});
