// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nameIonicElements } from './ionic_element_names';

describe('Ionic element names', () => {
  it('hides unnamed icons, names unnamed spinners and leaves named and other elements alone', () => {
    // Must run before the `define` calls below: it replaces the registry's `define`, and an
    // element defined earlier would keep its unwrapped connect callback.
    nameIonicElements();
    let connects = 0;
    class Counted extends HTMLElement {
      connectedCallback() {
        // Counts how often the class's own callback is reached through the wrapper; three icons
        // are attached, so 3 is expected at the end.
        connects += 1;
      }
    }
    customElements.define('ion-icon', Counted);
    customElements.define('ion-spinner', class extends HTMLElement {});
    // This name has no entry in the table of unnamed elements, so it is defined with its prototype
    // untouched.
    customElements.define('mv-other', class extends HTMLElement {});
    const make = (tag: string, attrs: Record<string, string> = {}) => {
      const el = document.createElement(tag);
      for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
      return el;
    };
    const els = [
      make('ion-icon'),
      make('ion-icon', { 'aria-label': 'Warning' }),
      make('ion-icon', { 'aria-hidden': 'false' }),
      make('ion-spinner'),
      make('ion-spinner', { 'aria-label': 'Loading image' }),
      make('mv-other'),
    ];
    // Attaching is what runs the connect callbacks. `make` has already set the attributes by then,
    // so the hook can see which elements are named.
    document.body.append(...els);
    expect(els.map((e) => [e.getAttribute('aria-hidden'), e.getAttribute('aria-label')])).toEqual([
      ['true', null],
      [null, 'Warning'],
      ['false', null],
      [null, 'Loading'],
      [null, 'Loading image'],
      [null, null],
    ]);
    // The icon's own connect work still runs.
    expect(connects).toBe(3);
  });
});
