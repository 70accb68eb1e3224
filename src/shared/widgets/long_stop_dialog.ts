import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { LongTimerStop, StopChoice } from '@/core/services/timer_service';
import { DateTime } from '@/shared/models/date_time';
import './confirm_dialog.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local minute of `t` as a date-time input holds it: "2024-05-01T10:07". */
export function minuteText(t: DateTime): string {
  const l = t.toLocal();
  return `${l.year}-${pad(l.month)}-${pad(l.day)}T${pad(l.hour)}:${pad(l.minute)}`;
}

/**
 * What the worker's answer means: the proposed stop confirmed when left as shown, else the typed
 * time (a wrong one is refused by the timer, never moved quietly); null when nothing usable.
 */
export function stopChoiceOf(long: LongTimerStop, typed: string | undefined): StopChoice | null {
  if (typed === undefined || typed === '' || typed === minuteText(long.stop)) return { confirmed: true };
  const at = DateTime.tryParse(typed);
  return at === null || at.isUtc ? null : { at };
}

/**
 * Asks the worker to confirm or correct the stop of a timer that has run for more than a day (the
 * device clock may have jumped). Answers the choice, or null when the dialog was cancelled.
 */
export async function showLongStopDialog(long: LongTimerStop): Promise<StopChoice | null> {
  defineAlert();
  const hours = Math.floor(long.stop.difference(long.start) / 3_600_000);
  const alert = await alertController.create({
    header: 'Check Stop Time',
    message:
      `The timer has run for ${hours} hours since ${minuteText(long.start).replace('T', ' ')}. ` +
      'Confirm the stop time or correct it.',
    inputs: [
      {
        name: 'stop',
        type: 'datetime-local',
        value: minuteText(long.stop),
        min: minuteText(long.earliest),
        max: minuteText(long.stop),
        attributes: { 'aria-label': 'Stop time' },
      },
    ],
    buttons: [
      { text: 'Cancel', role: 'cancel', cssClass: 'confirm-dialog__button confirm-dialog__cancel' },
      { text: 'Save', role: 'confirm', cssClass: 'confirm-dialog__button confirm-dialog__confirm' },
    ],
    cssClass: 'confirm-dialog',
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: { stop?: string } }>();
  if (role !== 'confirm') return null;
  return stopChoiceOf(long, data?.values?.stop);
}
