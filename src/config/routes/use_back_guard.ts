import { useEffect, useRef } from 'react';
import { ROUTER_BACK_PRIORITY } from './back_navigation';
import { useRouteEntry } from './router_view';

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Takes the system back action while the screen's route is on top: `onBack` decides instead of
 * the router. The app bar's own back arrow is not affected when it pops the route directly.
 */
export function useBackGuard(onBack: () => void): void {
  const entry = useRouteEntry();
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    const listener = (ev: Event) => {
      if (!entry.isActive) return;
      (ev as CustomEvent<IonBackButtonDetail>).detail.register(ROUTER_BACK_PRIORITY + 1, () =>
        handler.current(),
      );
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [entry]);
}
