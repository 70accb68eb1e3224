/*
 * Shows the form for requesting leave: two date fields, a day count and a submit button, with one
 * date picker shared by both fields. The chosen dates live in the cubit, while the page itself
 * only remembers which field the picker is open for. A picked day goes to the cubit and comes back
 * through its state, from which the count, labels and limits are worked out on each render. The
 * outcome of a request arrives through a listener that shows a message and, on success, closes the
 * page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, todayOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { DateTime } from '@/shared/models/date_time';
import { AppDatePickerDialog } from '@/shared/widgets/app_date_picker_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { IonSpinner } from '@/shared/widgets/ionic/ion_spinner';
import { AddLeaveCubit } from '../blocs/add_leave_cubit';
import { AddLeaveError, AddLeaveLoading, AddLeaveSuccess } from '../blocs/add_leave_state';
import { dayKey } from '@/core/utils/day_key';
import { leaveDayCount } from '../blocs/leave_days';
import { AddLeaveUseCase } from '@/features/home/domain/usecases/records/add_leave_use_case';
import { DataManager } from '@/core/storage/data_manager';
import { screenCubit } from '@/config/routes/screen_cubit';
import '../../pages/record_list.css';
import './add_leave_page.css';

/**
 * The field the picker is open for; null means it is closed.
 */
type Picking = 'start' | 'end' | null;

/**
 * Drops the time of day, so today compares as a whole day with the picked dates, which are local
 * midnights too.
 */
const today = () => {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day);
};

/** Local midnight of the "yyyy-MM-dd" the picker answers with. */
function pickedDay(day: string): DateTime {
  // "2025-03-09" gives 2025, 3 and 9; the month is passed on as written, counted from 1.
  const [y, m, d] = day.split('-').map(Number);
  return DateTime.local(y, m, d);
}

/**
 * A labelled button that looks like an input. It keeps no value: the page decides the text, and
 * `chosen` only switches the styling.
 */
function DateField(props: {
  label: string;
  icon: string;
  text: string;
  chosen: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <div className="add-leave__card">
      <div className="add-leave__label">
        <IonIcon icon={props.icon} />
        {props.label}
      </div>
      <button
        type="button"
        className={`add-leave__field${props.chosen ? ' add-leave__field--chosen' : ''}`}
        disabled={!props.enabled}
        onClick={props.onTap}
      >
        {props.text}
      </button>
    </div>
  );
}

/** Requests leave for one day or a run of days, one request per calendar day. */
export function AddLeavePage() {
  const cubit = useCubit(AddLeaveCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const { startDate, endDate } = state.form;
  const [picking, setPicking] = useState<Picking>(null);

  // Messages and navigation belong here rather than in the render, which can run many times for
  // one state.
  useCubitListener(cubit, (s) => {
    if (s instanceof AddLeaveError) void SnackBarService.error(s.message);
    if (s instanceof AddLeaveSuccess) {
      void SnackBarService.success('Leave request submitted successfully');
      // Hands `true` back to whoever opened the page, as the sign that a request went through.
      router.pop(true);
    }
  });

  // `picking` says which date the answer is for, so it must still be set when the picker reports a
  // day.
  const onPicked = (day: DateTime) => {
    if (picking === 'start') cubit.pickStart(day);
    else if (picking === 'end') cubit.pickEnd(day);
  };

  // Handles a problem the cubit reports at once as its return value. Failures that come later
  // arrive as `AddLeaveError` in the listener.
  const submit = () => {
    const problem = cubit.submit();
    if (problem !== null) void SnackBarService.error(problem);
  };

  const dayCount = leaveDayCount(startDate, endDate);
  const loading = state instanceof AddLeaveLoading;
  // Controls both the summary and the button: submitting needs two dates, and is also blocked
  // while a request is running.
  const bothSet = startDate !== null && endDate !== null;
  // A count below 2 gets the plain wording, so one day reads "Submit Leave Request" and three read
  // "Submit 3 Days Leave".
  const label = dayCount < 2 ? 'Submit Leave Request' : `Submit ${dayCount} Days Leave`;
  const busyLabel = dayCount < 2 ? 'Submitting...' : `Submitting ${dayCount} days...`;
  const first = today();
  // The end date cannot be picked before the start date, while the start date cannot lie before
  // today. The upper limit for both is 365 days from today.
  const min = picking === 'end' && startDate ? startDate : first;
  // The picker opens on the start date when choosing the end, otherwise on today, even if that
  // field already has a date.
  const shownAt = picking === 'end' && startDate ? startDate : first;

  return (
    <IonPage>
      <CustomAppBar title="Add Leave" />
      <IonContent>
        <div className="add-leave">
          <DateField
            label="Start Date"
            icon={calendarOutline}
            text={startDate ? dayKey(startDate) : 'Select start date'}
            chosen={startDate !== null}
            enabled
            onTap={() => setPicking('start')}
          />
          <DateField
            label="End Date"
            icon={todayOutline}
            text={!startDate ? 'Select start date first' : endDate ? dayKey(endDate) : 'Select end date'}
            chosen={endDate !== null}
            enabled={startDate !== null}
            onTap={() => setPicking('end')}
          />
          {bothSet && (
            <div className="add-leave__summary" data-testid="leave-day-count">
              <IonIcon icon={calendarOutline} />
              {`${dayCount} ${dayCount === 1 ? 'day' : 'days'} selected`}
            </div>
          )}
          <button
            type="button"
            className="record-list__button record-list__button--wide"
            data-testid="submit-leave"
            disabled={!bothSet || loading}
            onClick={submit}
          >
            {loading && <IonSpinner name="circular" style={{ color: '#FFFFFF', width: 18, height: 18 }} />}
            {loading ? busyLabel : label}
          </button>
        </div>
      </IonContent>
      <AppDatePickerDialog
        isOpen={picking !== null}
        locale="en-US"
        min={dayKey(min)}
        max={dayKey(first.addDays(365))}
        value={dayKey(shownAt)}
        onPicked={(day) => onPicked(pickedDay(day))}
        onClosed={() => setPicking(null)}
      />
    </IonPage>
  );
}

// Tells the screen how to build its cubit, with the use case and storage taken from `get`;
// `useCubit(AddLeaveCubit)` in the page relies on this entry.
AddLeavePage.screenCubits = [
  screenCubit(AddLeaveCubit, (get) => new AddLeaveCubit(get(AddLeaveUseCase), get(DataManager))),
];
