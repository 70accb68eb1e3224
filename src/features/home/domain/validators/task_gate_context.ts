/** A refusal dialog of a task-opening gate. */
export interface GateDialog {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText: string;
  /** Whether a tap beside the dialog closes it. */
  readonly isDismissible: boolean;
}

/** The screen a gate runs from: whether it is still shown, and how it shows a dialog. */
export interface TaskGateContext {
  readonly mounted: boolean;
  /** Completes when the dialog has closed. */
  showDialog(dialog: GateDialog): Promise<void>;
}

/** Shows the dialog only while the screen is still there; answers when it has closed (at once if not shown). */
export function showGateDialog(context: TaskGateContext, dialog: GateDialog): Promise<void> {
  if (!context.mounted) return Promise.resolve();
  return context.showDialog(dialog);
}
