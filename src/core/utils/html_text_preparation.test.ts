/*
 * Runs fixed strings through the static text helpers and compares the whole result, so a stray
 * blank or a second round of escaping fails a row. One tag test steers both directions:
 * prepareHtmlForRender decodes entities only in text without a complete tag, and wrapLinks builds
 * anchors only in such text. The helpers keep no state between calls, so the rows can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { HtmlTextPreparation } from './html_text_preparation';

describe('HtmlTextPreparation.prepareHtmlForRender', () => {
  // In the second row "&amp;" is parked before "&lt;" is looked for, so "&amp;lt;" ends as "&lt;"
  // and not as a bare bracket. Section tags are removed after decoding, and their pattern allows
  // blanks after the slash.
  it.each([
    ['escaped bold is decoded into markup', '  &lt;b&gt;Bold&lt;/b&gt; ', '<b>Bold</b>'],
    ['an escaped entity is decoded once', 'Tom &amp;lt; Jerry', 'Tom &lt; Jerry'],
    ['quotes, apostrophes and no-break spaces', 'a&quot;b&#39;c&apos;d&nbsp;e', "a\"b'c'd\u00A0e"],
    ['"&#" only triggers: other numeric entities stay', 'x &#169; &lt;i&gt;', 'x &#169; <i>'],
    ['text with tags is not decoded', '<p>a &lt; b</p>', '<p>a &lt; b</p>'],
    [
      'table sections are stripped in any case, rows kept',
      '<table><THEAD><tr><th>h</th></tr></THEAD><TBODY class="x"><tr><td>1</td></tr></ tbody><tfoot></tfoot></table>',
      '<table><tr><th>h</th></tr><tr><td>1</td></tr></table>',
    ],
    ['no tag and no entity: untouched but trimmed', '  plain text & more ', 'plain text & more'],
    ['blanks only become empty', '   ', ''],
  ])('%s', (_name, input, expected) => {
    expect(HtmlTextPreparation.prepareHtmlForRender(input)).toBe(expected);
  });
});

describe('HtmlTextPreparation.wrapLinks', () => {
  // A match runs to the next whitespace, so full stops and quotes belong to the address; escaping
  // it keeps a quote from ending the href value.
  it.each([
    [
      'two bare links become two anchors, the text around kept',
      'See http://a.test/x and https://b.test now',
      'See <a href="http://a.test/x">http://a.test/x</a> and <a href="https://b.test">https://b.test</a> now',
    ],
    [
      'a trailing full stop stays inside the link',
      'Go to https://a.test/page.',
      'Go to <a href="https://a.test/page.">https://a.test/page.</a>',
    ],
    ['scheme matched in any case', 'HTTPS://A.test', '<a href="HTTPS://A.test">HTTPS://A.test</a>'],
    [
      'a quote in the match cannot leave the attribute',
      'x https://a.test/"onmouseover="alert(1)',
      'x <a href="https://a.test/&quot;onmouseover=&quot;alert(1)">https://a.test/&quot;onmouseover=&quot;alert(1)</a>',
    ],
    [
      'an ampersand is escaped',
      'https://a.test/?a=1&b=2',
      '<a href="https://a.test/?a=1&amp;b=2">https://a.test/?a=1&amp;b=2</a>',
    ],
    ['text with a tag is unchanged', '<b>x</b> https://a.test', '<b>x</b> https://a.test'],
    ['no link: unchanged', 'nothing here', 'nothing here'],
  ])('%s', (_name, input, expected) => {
    expect(HtmlTextPreparation.wrapLinks(input)).toBe(expected);
  });

  // The tag test needs a closing ">", so this text still reaches the link step instead of being
  // returned unchanged.
  it('a "<" in a bare link is escaped (the text has no complete tag)', () => {
    expect(HtmlTextPreparation.wrapLinks('https://a.test/<x')).toBe(
      '<a href="https://a.test/&lt;x">https://a.test/&lt;x</a>',
    );
  });
});

describe('HtmlTextPreparation.isValidWebUrl', () => {
  it.each([
    ['https://a.test', true],
    ['HTTP://a.test', true],
    ['mailto:a@b.test', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    expect(HtmlTextPreparation.isValidWebUrl(address)).toBe(expected);
  });
});
