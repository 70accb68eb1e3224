import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { snackBarTypeToString, type SnackBarNotice } from '@/core/utils/snackbar_service';
import './snack_bar_toast.css';

let current: HTMLIonToastElement | undefined;
let latest = 0;

/** The shown bar a bottom notice sits on (a page marks it with `data-toast-anchor`). */
function bottomBar(): HTMLElement | undefined {
  const bars = [...document.querySelectorAll<HTMLElement>('[data-toast-anchor]')];
  return bars.find((b) => b.checkVisibility({ checkVisibilityCSS: true }));
}

/**
 * Shows a notice as a toast at the bottom of the screen. One at a time: a new notice removes the
 * one shown at once. Messages are shown as text, never as markup.
 */
export async function showSnackBarToast(notice: SnackBarNotice): Promise<void> {
  const id = ++latest;
  const previous = current;
  current = undefined;
  if (previous) void previous.dismiss().catch(() => undefined);
  defineToast();
  const toast = await toastController.create({
    message: notice.message,
    duration: notice.durationMs,
    position: 'bottom',
    // Above the tab bar when one is shown, never over it.
    positionAnchor: bottomBar(),
    cssClass: 'app-snack-bar',
    htmlAttributes: { 'data-kind': snackBarTypeToString(notice.type) },
  });
  // Another notice was asked for while this one was being built: that one wins.
  if (id !== latest) return;
  toast.style.setProperty('--background', notice.colors.backgroundColor);
  toast.style.setProperty('--color', notice.colors.textColor);
  current = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (current === toast) current = undefined;
  });
  await toast.present();
}
