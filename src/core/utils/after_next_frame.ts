/**
 * Resolves once the next frame has been drawn, at the latest after a moment: a hidden page draws
 * none, and where nothing draws at all it resolves after that moment too.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 250);
  });
}
