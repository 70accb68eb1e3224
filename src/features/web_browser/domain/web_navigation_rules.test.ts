import { describe, expect, it } from 'vitest';
import { WebNavigationRules } from './web_navigation_rules';

const settings = {
  documentViewerUrl: 'https://viewer.test/v?url=',
  mapsHost: 'maps.example.com',
  mapsShortHost: 'maps.app.short',
  mapsShortPath: 'short.link/maps',
  mapsHomeUrl: 'https://maps.example.com',
};
const rules = new WebNavigationRules(settings);

describe('WebNavigationRules.decide', () => {
  it.each([
    [
      'a capitalised PDF path with a query goes through the viewer',
      'https://a.test/f/Report.PDF?x=1',
      'viewer',
    ],
    ['".pdf" only in the query loads as is', 'https://a.test/download.php?file=a.pdf', 'load'],
    ['a .docx document', 'http://a.test/b.docx', 'viewer'],
    [
      'the viewer address itself is not a document',
      'https://viewer.test/v?url=https%3A%2F%2Fa.test%2Fb.pdf',
      'load',
    ],
    ['"TEL:" in capitals goes to the system', 'TEL:+61400000000', 'external'],
    ['mail', 'mailto:a@b.test', 'external'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', 'external'],
    ['a map link', 'https://maps.example.com/?q=1', 'external'],
    ['a plain page', 'https://a.test/page', 'load'],
    ['javascript: is refused', 'javascript:alert(1)', 'refused'],
    ['data: is refused', 'data:text/html,<b>x</b>', 'refused'],
    ['file: is refused', 'file:///etc/passwd', 'refused'],
    ['blob: is refused', 'blob:https://a.test/123', 'refused'],
    ['a document carrying a token never reaches the viewer', 'https://a.test/b.pdf?token=abc', 'refused'],
  ])('%s', (_name, url, kind) => {
    expect(rules.decide(url).kind).toBe(kind);
  });

  it('encodes the document address as one component', () => {
    expect(rules.decide('https://a.test/a b.pdf?x=1&y=2')).toEqual({
      kind: 'viewer',
      url: `https://viewer.test/v?url=${encodeURIComponent('https://a.test/a b.pdf?x=1&y=2')}`,
    });
  });
});

describe('WebNavigationRules.extractUrlFromIntent', () => {
  it.each([
    [
      'the fragment address first',
      'intent://x/?link=https://b.test#Intent;S.browser_fallback_url=https://a.test/p;end',
      'https://a.test/p',
    ],
    ['then the "link" parameter', 'intent://x/?link=https://b.test#Intent;end', 'https://b.test'],
    ['then the map home', 'intent://maps.app.short/x#Intent;end', 'https://maps.example.com'],
    ['else nothing', 'intent://scan/#Intent;end', null],
  ])('%s', (_name, url, expected) => {
    expect(rules.extractUrlFromIntent(url)).toBe(expected);
  });
});
