import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { sl } from '@/di/service_registry';

/**
 * Wraps every screen: while a sync runs, its overlay covers the screen and takes every touch. The
 * overlay's code loads once the feature registrations are in, so the first screens stay light.
 */
export function GlobalSyncIndicator({ children }: { children?: ReactNode }) {
  const [Overlay, setOverlay] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    // No sync runs before the feature registrations are in; waiting for them never loads them.
    const cancel = sl.whenComplete(() => {
      void import('./global_sync_overlay')
        .then((m) => {
          if (live) setOverlay(() => m.GlobalSyncOverlay);
        })
        .catch(() => undefined);
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return (
    <>
      {children}
      {Overlay !== null && <Overlay />}
    </>
  );
}
