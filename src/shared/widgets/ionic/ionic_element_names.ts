const named = (el: Element) => el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby');

/**
 * What an Ionic element without a name of its own is to assistive technology. Ionicons gives every
 * icon the image role, and an icon drawn from image data gets no name: the app's icons sit beside
 * their text or inside a named control, so an unnamed icon is hidden. A spinner is a progress bar
 * to a screen reader: an unnamed one says what it shows, "Loading".
 */
const UNNAMED: Record<string, (el: HTMLElement) => void> = {
  'ion-icon': (el) => {
    if (!named(el) && !el.hasAttribute('aria-hidden')) el.setAttribute('aria-hidden', 'true');
  },
  'ion-spinner': (el) => {
    if (!named(el)) el.setAttribute('aria-label', 'Loading');
  },
};

/**
 * Gives unnamed Ionic icons and spinners their meaning as each is attached. The browser reads an
 * element's connect callback once, when the element is defined, so the hook goes in as Ionic
 * defines them (when the first screen that draws one loads).
 */
export function nameIonicElements(registry: CustomElementRegistry = customElements): void {
  const define = registry.define.bind(registry);
  registry.define = (name, constructor, options) => {
    const unnamed = UNNAMED[name];
    if (unnamed) {
      const proto = constructor.prototype as HTMLElement & { connectedCallback?: () => void };
      const connected = proto.connectedCallback;
      proto.connectedCallback = function (this: HTMLElement) {
        unnamed(this);
        connected?.call(this);
      };
    }
    define(name, constructor, options);
  };
}
