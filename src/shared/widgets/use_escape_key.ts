import { useEffect, useRef } from 'react';

/**
 * Escape runs the dialog's Cancel while it is shown. The toolkit's sheets that a tap beside them
 * must not close ignore Escape as well, so those dialogs listen themselves.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const handler = useRef(onEscape);
  handler.current = onEscape;
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      handler.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
