import { alertController, type AlertButton } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { capMessage } from '@/core/globals/message_cap';
import './confirm_dialog.css';

export interface ConfirmDialogOptions {
  confirmText?: string;
  cancelText?: string;
  onCancel?: () => void;
  thirdActionText?: string;
  onThirdAction?: () => void;
  /** Whether a tap outside or the back gesture closes it (default true). */
  isDismissible?: boolean;
}

type Choice = 'confirm' | 'cancel' | 'third';

/** The buttons in display order: a row (cancel only with an action, then confirm) or a column of three. */
export function confirmDialogButtons(options: ConfirmDialogOptions): { choice: Choice; text: string }[] {
  const confirm = { choice: 'confirm' as const, text: options.confirmText ?? 'Confirm' };
  const cancel = { choice: 'cancel' as const, text: options.cancelText ?? 'Cancel' };
  if (options.thirdActionText !== undefined) {
    return [confirm, { choice: 'third', text: options.thirdActionText }, cancel];
  }
  return options.onCancel ? [cancel, confirm] : [confirm];
}

/** A modal confirmation; the caller learns the choice only through the actions. */
export class ConfirmDialog {
  /** Completes when the dialog has closed. Every button closes the dialog first, then runs its action. */
  static async show(
    title: string,
    message: string,
    onConfirm: () => void,
    options: ConfirmDialogOptions = {},
  ): Promise<void> {
    defineAlert();
    const stacked = options.thirdActionText !== undefined;
    const buttons: AlertButton[] = confirmDialogButtons(options).map(({ choice, text }) => ({
      text,
      role: choice,
      cssClass: `confirm-dialog__button confirm-dialog__${choice}`,
    }));
    const alert = await alertController.create({
      header: title,
      message: capMessage(message),
      buttons,
      backdropDismiss: options.isDismissible ?? true,
      cssClass: stacked ? 'confirm-dialog confirm-dialog--stacked' : 'confirm-dialog',
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    const actions: Record<Choice, (() => void) | undefined> = {
      confirm: onConfirm,
      cancel: options.onCancel,
      third: options.onThirdAction,
    };
    if (role === 'confirm' || role === 'cancel' || role === 'third') actions[role]?.();
  }
}
