/*
 * Wraps a modal calendar in a promise, so a caller can await the chosen day. Calling show stores
 * the inputs, which opens the modal, and keeps the promise's resolver in a ref. The buttons only
 * record a result and ask the modal to dismiss; onDidDismiss then settles the promise, so Cancel,
 * Confirm and a swipe down take the same path. The caller must render the returned sheet, or there
 * is no modal to open and settle the promise.
 */
import { IonModal } from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { dayKey } from '@/core/utils/day_key';
import { dollarSymbolDates, valueDates } from '@/core/utils/calendar_day_marks';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import type { DateTime } from '@/shared/models/date_time';
import { clampToRange, MonthCalendarGrid } from './month_calendar_grid';
import './calendar_bottom_sheet.css';

export interface CalendarSheetInputs {
  calendarResponse: CalendarResponseEntity | null;
  taskDates: readonly DateTime[];
  publicHolidayDates?: ReadonlySet<string>;
}

/**
 * Mounted only while inputs are set, so each opening after a close starts again from today with
 * nothing picked.
 */
function CalendarSheetBody({
  inputs,
  onDone,
}: {
  inputs: CalendarSheetInputs;
  onDone: (day: Date | null) => void;
}) {
  // Keeps the first month inside the grid's range: with a device clock in 2031 the sheet opens at
  // 31 December 2030.
  const start = clampToRange(new Date());
  const [selected, setSelected] = useState(start);
  const [month, setMonth] = useState(start);
  // Today is highlighted from the start but does not count as a choice; Confirm appears only after
  // a day has been tapped, even if that day is today.
  const [picked, setPicked] = useState(false);
  // Built once when the sheet opens.
  const marks = useMemo(
    () => ({
      dollars: dollarSymbolDates(inputs.calendarResponse),
      values: valueDates(inputs.calendarResponse),
      visitDays: new Set(inputs.taskDates.map(dayKey)),
      holidays: new Set(inputs.publicHolidayDates ?? []),
    }),
    [inputs],
  );
  return (
    <div className="calendar-sheet" data-testid="calendar-sheet">
      <div className="calendar-sheet__handle" />
      <div className="calendar-sheet__title">Choose date</div>
      <div className="calendar-sheet__card">
        <MonthCalendarGrid
          month={month}
          selected={selected}
          marks={marks}
          showNeighbours={false}
          swipe
          onMonthChange={(m) => setMonth(clampToRange(m))}
          onPick={(d) => {
            setSelected(d);
            setMonth(d);
            setPicked(true);
          }}
        />
      </div>
      <div className="calendar-sheet__buttons">
        <button type="button" className="calendar-sheet__cancel tap-area" onClick={() => onDone(null)}>
          Cancel
        </button>
        {picked && (
          <button type="button" className="calendar-sheet__confirm tap-area" onClick={() => onDone(selected)}>
            Confirm
          </button>
        )}
      </div>
    </div>
  );
}

/** The "Choose date" sheet: `show` completes with the confirmed day, or null when it is closed. */
export function useCalendarBottomSheet(): {
  show: (inputs: CalendarSheetInputs) => Promise<Date | null>;
  sheet: ReactNode;
} {
  const [inputs, setInputs] = useState<CalendarSheetInputs | null>(null);
  const resolver = useRef<((d: Date | null) => void) | null>(null);
  const result = useRef<Date | null>(null);
  const show = useCallback((next: CalendarSheetInputs) => {
    // A second call while the first is still waiting settles the first with null, so its caller
    // does not hang.
    resolver.current?.(null);
    // Clears the day of an earlier opening, which a swipe down would otherwise return as if it had
    // just been confirmed.
    result.current = null;
    setInputs(next);
    // The promise runs this function at once, so the resolver is in place before show returns.
    return new Promise<Date | null>((resolve) => (resolver.current = resolve));
  }, []);
  const modal = useRef<HTMLIonModalElement>(null);
  const sheet = (
    <IonModal
      ref={modal}
      isOpen={inputs !== null}
      className="calendar-sheet__modal"
      aria-label="Choose date"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={() => {
        setInputs(null);
        resolver.current?.(result.current);
        resolver.current = null;
      }}
    >
      {inputs && (
        <CalendarSheetBody
          inputs={inputs}
          onDone={(day) => {
            // Must be set before the dismissal, because onDidDismiss reads it to settle the
            // promise.
            result.current = day;
            void modal.current?.dismiss();
          }}
        />
      )}
    </IonModal>
  );
  return { show, sheet };
}
