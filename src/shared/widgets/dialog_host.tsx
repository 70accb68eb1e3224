import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Mounts a dialog on its own root and takes it away once it has closed. */
export function showDialog(render: (onClosed: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const onClosed = () => {
      // Not from inside the root's own event handling.
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      });
    };
    root.render(render(onClosed));
  });
}
