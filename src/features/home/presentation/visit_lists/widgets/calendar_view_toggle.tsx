/*
 * Draws a two-way mode switch that keeps no state: a tap is reported through onModeChanged, and
 * the filled button changes only when the parent passes a new mode.
 */
import './schedule_lists.css';

export enum CalendarViewMode {
  week = 'week',
  month = 'month',
}

export interface CalendarViewToggleProps {
  /**
   * Null matches neither mode, so both buttons stay unfilled.
   */
  currentMode: CalendarViewMode | null;
  /**
   * Called on each tap, also when the tapped mode is already the current one.
   */
  onModeChanged: (mode: CalendarViewMode) => void;
}

/** "Week" and "Month" side by side; the current one is filled. */
export function CalendarViewToggle({ currentMode, onModeChanged }: CalendarViewToggleProps) {
  const button = (mode: CalendarViewMode, label: string) => (
    <button
      type="button"
      aria-pressed={currentMode === mode}
      className={`calendar-toggle__button${currentMode === mode ? ' calendar-toggle__button--on' : ''}`}
      onClick={() => onModeChanged(mode)}
    >
      {label}
    </button>
  );
  return (
    <div className="calendar-toggle" role="group">
      {button(CalendarViewMode.week, 'Week')}
      {button(CalendarViewMode.month, 'Month')}
    </div>
  );
}
