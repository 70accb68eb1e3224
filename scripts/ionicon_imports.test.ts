/*
 * Checks the text that replaces an icon import: constants holding the icon data, named by the
 * alias where one is given, and an error for an unknown name.
 */
import { describe, expect, it } from 'vitest';
import { inlineIconImport } from './ionicon_imports';

const icons = new Map([
  ['arrowBack', 'data:image/svg+xml;utf8,<svg>back</svg>'],
  ['warningOutline', "data:image/svg+xml;utf8,<svg class='w'/>"],
]);

describe('inlineIconImport', () => {
  it('writes each named icon, aliased or not, into the module and keeps the line count', () => {
    const statement = "import {\n  arrowBack,\n  warningOutline as warn,\n} from 'ionicons/icons';";
    const out = inlineIconImport(statement, '\n  arrowBack,\n  warningOutline as warn,\n', icons);
    // The constants share the first line and three line breaks follow them, so the four-line
    // statement stays four lines.
    expect(out.split('\n')).toHaveLength(4);
    expect(out).toContain(`const arrowBack = "data:image/svg+xml;utf8,<svg>back</svg>";`);
    expect(out).toContain(`const warn = "data:image/svg+xml;utf8,<svg class='w'/>";`);
  });

  it('refuses a name that is no icon', () => {
    expect(() => inlineIconImport("import { nope } from 'ionicons/icons';", ' nope ', icons)).toThrow(
      'ionicons has no icon nope',
    );
  });
});
