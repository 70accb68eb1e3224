/** The one name the morphing pair of elements carries while the browser draws the morph. */
export const HERO_NAME = 'mv-hero';

/** The element a viewer opened with `tag` grows out of: the one marked `data-hero-source`. */
export function heroSource(tag: string): HTMLElement | null {
  if (tag === '') return null;
  return document.querySelector<HTMLElement>(`[data-hero-source="${CSS.escape(tag)}"]`);
}

/** Whether the browser can morph one element into another (the View Transitions API). */
export function canMorph(): boolean {
  // Older web views lack it although the typings have it.
  return 'startViewTransition' in document && !matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Morphs `source` into the element that carries `HERO_NAME` after `update` (or back, when
 * `update` removes that element): the browser takes a picture of both states and animates
 * between them. Resolves when the morph has ended.
 */
export async function morph(
  source: HTMLElement,
  update: () => void,
  direction: 'open' | 'close',
): Promise<void> {
  if (direction === 'open') source.style.viewTransitionName = HERO_NAME;
  const transition = document.startViewTransition(() => {
    source.style.viewTransitionName = direction === 'open' ? '' : HERO_NAME;
    update();
  });
  try {
    await transition.finished;
  } catch {
    // A skipped morph still leaves the new state in place.
  } finally {
    source.style.viewTransitionName = '';
  }
}
