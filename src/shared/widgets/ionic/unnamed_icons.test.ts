// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { hideUnnamedIcons } from './unnamed_icons';

describe('unnamed icons', () => {
  it('hides icons without a name, keeps named ones and leaves other elements alone', () => {
    // Has to come before `ion-icon` is defined, since the wrapper is put on the prototype inside
    // the replaced `define`.
    hideUnnamedIcons();
    let connects = 0;
    class Counted extends HTMLElement {
      connectedCallback() {
        connects += 1;
      }
    }
    customElements.define('ion-icon', Counted);
    customElements.define('mv-other', class extends HTMLElement {});
    const plain = document.createElement('ion-icon');
    const named = document.createElement('ion-icon');
    named.setAttribute('aria-label', 'Warning');
    const shown = document.createElement('ion-icon');
    // An explicit "false" counts as a decision already made: the hook tests whether the attribute
    // is present, not its value, and leaves it as it is.
    shown.setAttribute('aria-hidden', 'false');
    const other = document.createElement('mv-other');
    // The hook runs here, on attachment, so the names had to be set first.
    document.body.append(plain, named, shown, other);
    expect([plain, named, shown, other].map((i) => i.getAttribute('aria-hidden'))).toEqual([
      'true',
      null,
      'false',
      null,
    ]);
    // The element's own connect work still runs.
    expect(connects).toBe(3);
  });
});
