import { AppLogger } from '../globals/app_logger';
import { capMessage } from '../globals/message_cap';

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

/** One notice as the screen shows it. */
export interface SnackBarNotice {
  message: string;
  type: SnackBarType;
  colors: SnackBarColors;
  durationMs: number;
}

/** What puts a notice on the screen; the UI layer provides it. */
export type SnackBarPresenter = (notice: SnackBarNotice) => Promise<void>;

const log = AppLogger.tag('[SNACK_BAR]');

// The toast of the shared widgets, loaded on the first notice where no presenter is installed (the
// root view installs it at start-up).
const toastPresenter: SnackBarPresenter = async (notice) => {
  // eslint-disable-next-line no-restricted-syntax -- the one way down to the UI until the root view installs it
  const { showSnackBarToast } = await import('@/shared/widgets/snack_bar_toast');
  await showSnackBarToast(notice);
};

let presenter: SnackBarPresenter = toastPresenter;

/**
 * Short floating notices at the bottom of the screen, one at a time. This decides what a notice
 * says and how it looks; the presenter puts it on the screen.
 */
export class SnackBarService {
  /** Replaces what shows the notices (the root view, tests); returns the previous one. */
  static setPresenter(next: SnackBarPresenter): SnackBarPresenter {
    const previous = presenter;
    presenter = next;
    return previous;
  }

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

  /** Shows a notice of the kind for `durationMs` (3 seconds unless given); a failure is only logged. */
  static async show(
    message: string,
    type: SnackBarType,
    durationMs = SNACK_BAR_DEFAULT_DURATION_MS,
  ): Promise<void> {
    try {
      await presenter({
        message: capMessage(message),
        type,
        colors: SnackBarService.colorsFor(type),
        durationMs,
      });
    } catch (e) {
      log.debug('could not show a notice', e);
    }
  }
}
