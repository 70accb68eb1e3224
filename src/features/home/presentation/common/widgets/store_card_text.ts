import { format } from 'date-fns';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { DateTime } from '@/shared/models/date_time';

/** "(02:30 PM)" from "14:30"; a text that is not hour:minutes is shown as it is. */
export function formatPreftime(text: string): string {
  const parts = text.split(':');
  if (parts.length < 2 || !/^\d+$/.test(parts[0])) return text;
  let hour = Number(parts[0]);
  const period = hour < 12 ? 'AM' : 'PM';
  if (hour === 0) hour = 12;
  else if (hour > 12) hour -= 12;
  return `(${String(hour).padStart(2, '0')}:${parts[1]} ${period})`;
}

function hsvToCss(h: number, s: number, v: number): string {
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round((v - v * s * Math.max(0, Math.min(k, 4 - k, 1))) * 255);
  };
  return `rgb(${f(5)}, ${f(3)}, ${f(1)})`;
}

/** The initials' background: a hue from the name's code units, or blue for no name. */
export function avatarColor(name: string | undefined): string {
  if (!name) return 'rgb(41, 98, 255)';
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return hsvToCss(sum % 360, 0.85, 0.65);
}

export function avatarInitials(name: string | undefined): string {
  if (!name) return '';
  return name.length === 1 ? name : name.slice(0, 2).toUpperCase();
}

const day = (t: DateTime | undefined) => (t ? format(t.toDate(), 'dd/MM/yyyy') : '');

/** "dd/MM/yyyy - dd/MM/yyyy": the start and the end the expiry may extend. */
export function dateRangeText(task: Pick<TaskDetail, 'rangeStart' | 'rangeEnd' | 'expires'>): string {
  const { rangeEnd, expires } = task;
  const end = rangeEnd && expires && expires.isAfter(rangeEnd) ? expires : rangeEnd;
  return `${day(task.rangeStart)} - ${day(end)}`;
}

/** The scheduled day, "Unscheduled" for none or year 1, then the preferred time. */
export function scheduleText(task: Pick<TaskDetail, 'scheduledTimeStamp' | 'preftime'>): string {
  const t = task.scheduledTimeStamp;
  const when = !t || t.year <= 1 ? 'Unscheduled' : day(t);
  return task.preftime ? `${when} ${formatPreftime(task.preftime)}` : when;
}

/** Reports in a row, with no word whether they were stored, after which a visit says it waits. */
export const WAITING_AFTER_UNKNOWN_OUTCOMES = 3;

/**
 * "Waiting to send since <time>" for a finished visit whose report went out that many times in a
 * row without an answer saying whether it was stored; null otherwise.
 */
export function waitingToSendText(
  task: Pick<TaskDetail, 'syncPending' | 'unknownOutcomeCount' | 'submissionTimeStamp'>,
): string | null {
  if (task.syncPending !== true || (task.unknownOutcomeCount ?? 0) < WAITING_AFTER_UNKNOWN_OUTCOMES)
    return null;
  const since = task.submissionTimeStamp;
  return `Waiting to send since ${since ? format(since.toDate(), 'dd/MM/yyyy HH:mm') : 'submission'}`;
}
