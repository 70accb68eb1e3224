// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeServerHtml } from './server_html_sanitizer';

describe('sanitizeServerHtml', () => {
  it.each([
    ['script elements', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'event handlers',
      '<img src="https://a.test/x.png" onerror="alert(1)">',
      '<img src="https://a.test/x.png">',
    ],
    ['frames', '<iframe src="https://a.test"></iframe><b>b</b>', '<b>b</b>'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['data: links', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['style elements in the page', '<style>body{display:none}</style><i>i</i>', '<i>i</i>'],
  ])('removes %s', (_name, input, expected) => {
    expect(sanitizeServerHtml(input)).toBe(expected);
  });

  it('keeps tables, web links and style elements inside a frame', () => {
    const html =
      '<style>td{color:red}</style><table><tr><td><a href="https://a.test">a</a></td></tr></table>';
    expect(sanitizeServerHtml(html, { inFrame: true })).toContain('<style>td{color:red}</style>');
    expect(sanitizeServerHtml(html, { inFrame: true })).toContain('<a href="https://a.test">a</a>');
  });
});
