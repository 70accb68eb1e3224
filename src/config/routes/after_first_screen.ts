import type { StackRouter } from './router_tree';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Runs `work` once, when the screen that follows the first route (the login page after the splash,
 * or the home page) is drawn and the browser is idle: work that must not slow the first screens.
 */
export function afterFirstScreen(router: StackRouter, work: () => void): void {
  const first = router.activeEntry;
  const unsubscribe = router.subscribe(() => {
    const top = router.activeEntry;
    if (!top || top === first) return;
    unsubscribe();
    void top.shown.then(nextFrame).then(idle).then(work);
  });
}
