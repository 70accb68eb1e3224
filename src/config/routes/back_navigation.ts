import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Back presses reach the router through Ionic's hardware-back chain: Ionic turns the document's
 * "backbutton" event into "ionBackButton", where open overlays and menus (higher priorities) close
 * first and the router's handler closes a route otherwise.
 */
export const ROUTER_BACK_PRIORITY = 0;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

export interface BackHandlingRouter {
  /** Closes the top route of the deepest stack that can; false at the root. */
  handleBack(): boolean;
}

/** Registers the router's back handler; `atRoot` runs when there is nothing left to close. */
export function handleBackPresses(router: BackHandlingRouter, atRoot: () => void, doc: Document): () => void {
  const onBack = (ev: Event) => {
    (ev as CustomEvent<IonBackButtonDetail>).detail.register(ROUTER_BACK_PRIORITY, () => {
      if (!router.handleBack()) atRoot();
    });
  };
  doc.addEventListener('ionBackButton', onBack);
  return () => doc.removeEventListener('ionBackButton', onBack);
}

const GUARD_KEY = 'merchivaBackGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * In a browser the back button moves through the history, which the app does not use for its routes.
 * One guard entry above the app's own turns the browser's back into a back press inside the app and
 * is set again at once, so the browser never leaves the app, also not at its first page.
 */
export function watchBrowserBack(win: Window): () => void {
  if (!isGuard(win.history.state)) win.history.pushState({ [GUARD_KEY]: true }, '');
  const onPop = (ev: PopStateEvent) => {
    if (isGuard(ev.state)) return;
    win.document.dispatchEvent(new Event('backbutton'));
    win.history.pushState({ [GUARD_KEY]: true }, '');
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}

/** Connects the device's or the browser's back button to the router; answers the call that stops it. */
export function installBackNavigation(router: BackHandlingRouter): () => void {
  if (Capacitor.isNativePlatform()) {
    // With a listener of its own the Android back press is raised as the document's "backbutton"
    // instead of moving the web view's history.
    const listener = App.addListener('backButton', () => undefined);
    const stop = handleBackPresses(router, () => void App.minimizeApp(), document);
    return () => {
      stop();
      void listener.then((l) => l.remove());
    };
  }
  const stopHandling = handleBackPresses(router, () => undefined, document);
  const stopWatching = watchBrowserBack(window);
  return () => {
    stopWatching();
    stopHandling();
  };
}
