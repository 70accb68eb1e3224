/*
 * Draws one day's heading in colours that depend on today, the weekend and whether there are
 * visits; the hours text comes from the caller's function, which runs only for a day with visits.
 */
import { IonIcon } from '@ionic/react';
import { format, isToday } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { timeOutline } from 'ionicons/icons';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import './schedule_lists.css';

export interface DateTaskHeaderProps {
  date: Date;
  tasks: readonly TaskDetail[];
  calculateTotalHours: (tasks: readonly TaskDetail[]) => string;
}

/** A day's line of the week list: its date and either "No tasks" or the day's hours. */
export function DateTaskHeader({ date, tasks, calculateTotalHours }: DateTaskHeaderProps) {
  const weekend = date.getDay() === 0 || date.getDay() === 6;
  const empty = tasks.length === 0;
  // The order sets the priority: today beats weekend, and weekend beats empty. An empty Saturday
  // is grey, an empty Tuesday has the accent colour, and a Saturday that is today has it too,
  // though its hours stay grey.
  const tone = isToday(date) ? 'accent' : weekend ? 'grey' : empty ? 'accent' : 'black';
  return (
    <div className={`date-header${empty ? ' date-header--empty' : ''}`} data-testid="date-header">
      <span className={`date-header__date date-header--${tone}`}>
        {format(date, 'EEE d MMM', { locale: enUS })}
      </span>
      {empty ? (
        <span className="date-header--accent">No tasks</span>
      ) : (
        <span className={`date-header__hours date-header--${weekend ? 'grey' : 'black'}`}>
          <IonIcon icon={timeOutline} />
          {calculateTotalHours(tasks)}
        </span>
      )}
    </div>
  );
}
