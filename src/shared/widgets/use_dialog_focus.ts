import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type=hidden])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Other layers that hold the focus by themselves (toolkit overlays, other dialogs). */
const OTHER_LAYER =
  'ion-alert, ion-modal, ion-popover, ion-toast, ion-loading, ion-action-sheet, [role=dialog], [role=alertdialog]';

/** The dialogs shown, the newest last: only the newest answers keys. */
const shownDialogs: HTMLElement[] = [];

/** The dialog's focusable controls in tab order, the hidden ones left out. */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) =>
    el.checkVisibility({ checkVisibilityCSS: true }),
  );
}

/**
 * Focus for a dialog of our own while it is shown: it takes the focus (its first control, else
 * the dialog itself), keeps Tab inside, closes on Escape when it can be cancelled, and gives the
 * focus back to what had it when the dialog went away.
 */
export function useDialogFocus(
  ref: RefObject<HTMLElement | null>,
  onEscape: (() => void) | null,
  shown = true,
): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    const root = ref.current;
    if (!shown || root === null) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    (focusables(root)[0] ?? root).focus({ preventScroll: true });

    shownDialogs.push(root);
    const onKey = (e: KeyboardEvent) => {
      if (shownDialogs[shownDialogs.length - 1] !== root) return;
      if (e.key === 'Escape' && escape.current) {
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = focusables(root);
      if (list.length === 0) {
        e.preventDefault();
        root.focus();
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      const active = document.activeElement;
      if (e.shiftKey && (active === first || !root.contains(active))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !root.contains(active))) {
        e.preventDefault();
        first.focus();
      }
    };
    // A focus that leaves the dialog (a click behind it, a script) comes back inside.
    const onFocusIn = (e: FocusEvent) => {
      if (shownDialogs[shownDialogs.length - 1] !== root) return;
      const target = e.target;
      if (!(target instanceof Element) || root.contains(target) || target.closest(OTHER_LAYER)) return;
      (focusables(root)[0] ?? root).focus();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      shownDialogs.splice(shownDialogs.indexOf(root), 1);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref, shown]);
}
