// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeServerHtml } from './server_html_sanitizer';

describe('sanitizeServerHtml', () => {
  // These rows pass no options, so they run in page mode. The comparison is on the exact string,
  // which also proves that the harmless markup around the removed part survives: a refused address
  // costs the anchor its href, not its text.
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
    // The style element leads the input on purpose, as that is the position that depends on
    // FORCE_BODY being set in frame mode.
    const html =
      '<style>td{color:red}</style><table><tr><td><a href="https://a.test">a</a></td></tr></table>';
    expect(sanitizeServerHtml(html, { inFrame: true })).toContain('<style>td{color:red}</style>');
    expect(sanitizeServerHtml(html, { inFrame: true })).toContain('<a href="https://a.test">a</a>');
  });

  describe('inline styles in the page', () => {
    // Parses the sanitised markup again and reads it through the style object, so the checks do
    // not depend on how the attribute is spaced. The css lands in a double-quoted attribute and so
    // must not hold double quotes.
    const styleOf = (css: string, inFrame = false) => {
      const box = document.createElement('div');
      box.innerHTML = sanitizeServerHtml(`<p style="${css}">x</p>`, { inFrame });
      return (box.firstElementChild as HTMLElement).style;
    };

    it.each([
      ['fixed position', 'position: fixed', 'position'],
      ['absolute position', 'position:absolute', 'position'],
      ['sticky position', 'position: sticky', 'position'],
      ['stacking', 'z-index: 99999', 'z-index'],
      ['offsets', 'top: 0; left: 0; right: 0; bottom: 0', 'top'],
      ['a transform', 'transform: translateY(-500px)', 'transform'],
      ['a filter', 'filter: blur(4px)', 'filter'],
      ['fading', 'opacity: 0', 'opacity'],
      ['half fading', 'opacity: 0.5', 'opacity'],
      ['tap-through', 'pointer-events: none', 'pointer-events'],
      ['important ones too', 'position: fixed !important', 'position'],
    ])('drops %s', (_name, css, property) => {
      // An unset property reads back as an empty string. The red colour beside it shows that
      // removal works per property, not on the whole attribute.
      expect(styleOf(`color: red; ${css}`).getPropertyValue(property)).toBe('');
      expect(styleOf(`color: red; ${css}`).color).toBe('red');
    });

    it('keeps colours, weights, sizes, alignment, a relative position and full opacity', () => {
      // Position is declared twice: the later fixed replaces relative during parsing, so the hook
      // sees only fixed and nothing is left of either. That is why a lone relative position gets
      // its own check below.
      const style = styleOf(
        'color: #085b4a; background-color: yellow; font-weight: bold; font-size: 18px; ' +
          'text-align: center; position: relative; opacity: 1; position: fixed; inset: 0; z-index: 9',
      );
      expect([style.fontWeight, style.fontSize, style.textAlign, style.backgroundColor]).toEqual([
        'bold',
        '18px',
        'center',
        'yellow',
      ]);
      // The style object may give the colour back in hex or in rgb form, so both are accepted.
      expect(style.color).toMatch(/#085b4a|rgb\(8, 91, 74\)/);
      expect([style.position, style.zIndex, style.top]).toEqual(['', '', '']);
      expect([styleOf('position: relative').position, styleOf('opacity: 1').opacity]).toEqual([
        'relative',
        '1',
      ]);
    });

    it('drops an attribute left empty, and leaves styles inside a frame alone', () => {
      // With both declarations removed the remaining css text is empty, and the attribute itself
      // goes instead of staying as an empty one.
      expect(sanitizeServerHtml('<b style="position:fixed;z-index:9">b</b>')).toBe('<b>b</b>');
      // In frame mode the style hook is never added, so even a fixed position comes through.
      expect(styleOf('position: fixed; z-index: 9', true).position).toBe('fixed');
    });
  });
});
