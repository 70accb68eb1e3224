import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { sl } from '@/di/service_registry';

/**
 * Wraps every screen: while a sync runs, its overlay covers the screen and takes every touch. The
 * overlay's code loads with the feature registrations, so the first screens stay light.
 */
export function GlobalSyncIndicator({ children }: { children?: ReactNode }) {
  const [Overlay, setOverlay] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void sl.ready
      .then(() => import('./global_sync_overlay'))
      .then((m) => {
        if (live) setOverlay(() => m.GlobalSyncOverlay);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      {children}
      {Overlay !== null && <Overlay />}
    </>
  );
}
