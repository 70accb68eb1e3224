// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildFrameDocument, frameStyles, nextFrameHeight, parseJsNumber } from './html_frame_document';

describe('frame document', () => {
  it('fills its parent only without auto height', () => {
    // The full-height rule is pushed before the `body` rule, so checking the start of the text
    // covers both its presence and its place in the cascade.
    expect(frameStyles(false).startsWith('html, body { height: 100%; }')).toBe(true);
    expect(frameStyles(true)).not.toContain('height: 100%');
    expect(frameStyles(true)).toContain('overflow-y: hidden;');
  });

  it('holds the sanitised fragment: no script, no handler', () => {
    const doc = buildFrameDocument(
      '<table><tr><td>1</td></tr></table><script>alert(1)</script><img src=x onerror=alert(1)>',
      true,
    );
    expect(doc.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(doc).toContain('<td>1</td>');
    // Matches in any letter case and anywhere in the document, the frame's own head and styles
    // included.
    expect(doc).not.toMatch(/<script|onerror/i);
  });
});

describe('measured height', () => {
  it.each([
    [320, 800, 800],
    [320, '"640"', 640],
    [320, 50, 120],
    [120, 50, null],
    [800, 800.5, null],
    [800, 'NaN', null],
    [800, null, null],
  ])('from %s with %j gives %s', (current, measured, expected) => {
    // A measured 50 is first raised to 120: from 320 that is a change and is applied, from 120 it
    // is no change and gives null. 800.5 is within one pixel of 800, and 'NaN' and null do not
    // read as numbers.
    expect(nextFrameHeight(current, measured)).toBe(expected);
  });

  it('reads numbers and quoted numbers only', () => {
    expect(parseJsNumber(12.5)).toBe(12.5);
    expect(parseJsNumber('"12"')).toBe(12);
    // The pattern must match the whole text, so a trailing unit gives null where `parseFloat`
    // would give 12.
    expect(parseJsNumber('12px')).toBeNull();
  });
});
