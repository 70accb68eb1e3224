import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * Wraps every screen: while a sync runs, its overlay covers the screen and takes every touch. The
 * overlay's code loads once the feature registrations are in, so the first screens stay light.
 */
export function GlobalSyncIndicator({
  whenFeaturesReady,
  children,
}: {
  /** Calls its listener once the feature registrations are in, without loading them; answers a cancel. */
  whenFeaturesReady: (listener: () => void) => () => void;
  children?: ReactNode;
}) {
  const [Overlay, setOverlay] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    // No sync runs before the feature registrations are in; waiting for them never loads them.
    const cancel = whenFeaturesReady(() => {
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
    // Given once by the root view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      {children}
      {Overlay !== null && <Overlay />}
    </>
  );
}
