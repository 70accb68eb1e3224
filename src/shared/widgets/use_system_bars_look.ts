import { useEffect } from 'react';
import { systemBars, type SystemBarsLook } from '@/core/services/system_bars_service';

/** The status bar's look while the calling overlay is shown; the top route's look comes back after it. */
export function useSystemBarsLook(look: SystemBarsLook): void {
  useEffect(() => {
    void systemBars.apply(look);
    return () => void systemBars.restoreRouteLook();
  }, [look]);
}
