/**
 * Ionicons gives every icon the image role, and an icon drawn from image data gets no name, so a
 * screen reader would announce a nameless image. The app's icons sit beside their text or inside a
 * named control: an icon without an aria-label of its own is hidden from assistive technology.
 *
 * The browser reads an element's connect callback once, when the element is defined, so the hook
 * goes in as Ionic defines `ion-icon` (when the first screen that draws icons loads).
 */
export function hideUnnamedIcons(registry: CustomElementRegistry = customElements): void {
  const define = registry.define.bind(registry);
  registry.define = (name, constructor, options) => {
    if (name === 'ion-icon') hideWhenUnnamed(constructor);
    define(name, constructor, options);
  };
}

function hideWhenUnnamed(icon: CustomElementConstructor): void {
  const proto = icon.prototype as HTMLElement & { connectedCallback?: () => void };
  const connected = proto.connectedCallback;
  proto.connectedCallback = function (this: HTMLElement) {
    if (!this.hasAttribute('aria-label') && !this.hasAttribute('aria-hidden')) {
      this.setAttribute('aria-hidden', 'true');
    }
    connected?.call(this);
  };
}
