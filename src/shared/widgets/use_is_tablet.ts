import { useSyncExternalStore } from 'react';

const TABLET_SHORTEST_SIDE = 600;

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Whether the screen's shortest side is 600 or more, decided anew at every size change. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(
    subscribeResize,
    () => Math.min(window.innerWidth, window.innerHeight) >= TABLET_SHORTEST_SIDE,
  );
}
