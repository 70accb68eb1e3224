import { useState, type RefObject } from 'react';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { CalendarSubmission } from '../blocs/calendar_submission';
import { useRescheduleScreen } from './use_reschedule_screen';

export interface DateSubmissionRun {
  /** True while the ticked visits are being sent; drives the floating buttons. */
  busy: boolean;
  /** Picks the date, sends the ticked visits, and calls `onEnded` when selection mode is over. */
  run: (
    pickDate: () => Promise<Date | null>,
    selection: readonly TaskDetail[],
    onEnded: () => void,
  ) => Promise<void>;
}

/** Runs a list page's date submission, one at a time, with the page's notices and dialog. */
export function useDateSubmission(
  submission: CalendarSubmission,
  mounted: RefObject<boolean>,
): DateSubmissionRun {
  const screen = useRescheduleScreen(mounted);
  const [busy, setBusy] = useState(false);
  const run: DateSubmissionRun['run'] = async (pickDate, selection, onEnded) => {
    if (submission.isBusy) return;
    const date = await pickDate();
    if (date === null || !mounted.current || selection.length === 0) return;
    setBusy(true);
    try {
      const outcome = await submission.submit(date, selection, screen);
      if (outcome === 'ended' && mounted.current) onEnded();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, run };
}
