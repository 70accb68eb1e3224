import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { capMessage } from '@/core/globals/message_cap';
import './snackbar_service.css';

/** The four kinds of notice, in this order. */
export enum SnackBarType {
  success,
  error,
  warning,
  info,
}

export function snackBarTypeToString(type: SnackBarType): string {
  return `SnackBarType.${SnackBarType[type]}`;
}

export interface SnackBarColors {
  backgroundColor: string;
  textColor: string;
}

export const SNACK_BAR_DEFAULT_DURATION_MS = 3000;

let current: HTMLIonToastElement | undefined;
let latest = 0;

/**
 * Short floating notices at the bottom of the screen. One at a time: a new notice removes the
 * one shown at once. Messages are shown as text, never as markup.
 */
export class SnackBarService {
  static success(message: string): Promise<void> {
    return SnackBarService.show(message, SnackBarType.success);
  }

  static error(message: string, options: { duration?: number } = {}): Promise<void> {
    return SnackBarService.show(message, SnackBarType.error, options.duration);
  }

  static warning(message: string): Promise<void> {
    return SnackBarService.show(message, SnackBarType.warning);
  }

  static info(message: string): Promise<void> {
    return SnackBarService.show(message, SnackBarType.info);
  }

  static colorsFor(type: SnackBarType): SnackBarColors {
    switch (type) {
      case SnackBarType.success:
        return { backgroundColor: '#4CAF50', textColor: '#FFFFFF' };
      case SnackBarType.error:
      case SnackBarType.warning:
        return { backgroundColor: '#DE3814', textColor: '#FFFFFF' };
      case SnackBarType.info:
        return { backgroundColor: '#DBF4EF', textColor: '#085B4A' };
      default:
        return { backgroundColor: '#0079C0', textColor: '#FFFFFF' };
    }
  }

  /** Shows a notice of the kind for `durationMs` (3 seconds unless given). */
  static async show(
    message: string,
    type: SnackBarType,
    durationMs = SNACK_BAR_DEFAULT_DURATION_MS,
  ): Promise<void> {
    const id = ++latest;
    const previous = current;
    current = undefined;
    if (previous) void previous.dismiss().catch(() => undefined);
    try {
      defineToast();
      const { backgroundColor, textColor } = SnackBarService.colorsFor(type);
      const toast = await toastController.create({
        message: capMessage(message),
        duration: durationMs,
        position: 'bottom',
        cssClass: 'app-snack-bar',
        htmlAttributes: { 'data-kind': snackBarTypeToString(type) },
      });
      // Another notice was asked for while this one was being built: that one wins.
      if (id !== latest) return;
      toast.style.setProperty('--background', backgroundColor);
      toast.style.setProperty('--color', textColor);
      current = toast;
      toast.addEventListener('ionToastDidDismiss', () => {
        if (current === toast) current = undefined;
      });
      await toast.present();
    } catch (e) {
      console.debug('[SNACK_BAR] could not show a notice', e);
    }
  }
}
