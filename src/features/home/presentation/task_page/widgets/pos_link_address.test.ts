/*
 * Runs the address rule over a table of inputs, each paired with the whole expected result, a url
 * or an error.
 */
import { describe, expect, it } from 'vitest';
import { makePosLinkAbsolute } from './pos_link_address';

describe('makePosLinkAbsolute', () => {
  // "host:8080/x" is accepted because a digit follows its colon, unlike in "javascript:alert(1)".
  it.each([
    ['https://t.example/1', { url: 'https://t.example/1' }],
    ['HTTP://t.example', { url: 'HTTP://t.example' }],
    ['track.example/42', { url: 'https://track.example/42' }],
    ['host:8080/x', { url: 'https://host:8080/x' }],
    ['12345', { error: 'Invalid URL: numeric value without scheme' }],
    ['javascript:alert(1)', { error: 'Invalid URL: scheme not allowed' }],
    ['file:///etc/passwd', { error: 'Invalid URL: scheme not allowed' }],
  ])('%s', (address, out) => {
    expect(makePosLinkAbsolute(address)).toEqual(out);
  });
});
