/*
 * Shows a week of days with an on/off switch and time spans for each, and lets the user edit and
 * save them. The cubit's state decides what is drawn: spinner, day list or error view. The edits
 * themselves live in cubit.editor, a mutable store that every DaySection reads and writes
 * directly. Fetching runs on mount and on retry, and saving hands the editor's two maps to the
 * cubit. Outcomes come back as states, which a listener turns into snack bars and, after a
 * successful save, a sync.
 */
import {
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonPage,
  IonSpinner,
} from '@ionic/react';
import { add, checkmark, trash } from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { AvailabilityCubit } from '../blocs/availability_cubit';
import type { AvailabilityEditor } from '../blocs/availability_editor';
import {
  AvailabilityError,
  AvailabilityLoaded,
  AvailabilityLoading,
  AvailabilitySaved,
  AvailabilitySaving,
} from '../blocs/availability_state';
import { DEFAULT_END, DEFAULT_START } from '../blocs/availability_time_rules';
import { RecordErrorView } from '../../widgets/record_error_view';
import { showHalfHourTimePicker } from '../widgets/half_hour_time_picker';
import { useSyncContext } from '../../../common/widgets/use_sync_context';
import { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import { DataManager } from '@/core/storage/data_manager';
import { GetAvailabilityUseCase } from '@/features/home/domain/usecases/records/get_availability_use_case';
import { NetworkInfo } from '@/core/network/network_info';
import { SaveAvailabilityUseCase } from '@/features/home/domain/usecases/records/save_availability_use_case';
import { SyncService } from '@/features/home/data/services/sync_service';
import { deviceOffline } from '@/shared/cubits/device_offline';
import { screenCubit } from '@/config/routes/screen_cubit';
import './availability_page.css';

/**
 * Draws one day from the editor and sends each change straight back to it, holding no copy of the
 * times. It redraws because the page subscribes to the editor, so it relies on being rendered
 * under that subscription. The day text is the key for every editor call.
 */
function DaySection({ day, editor }: { day: string; editor: AvailabilityEditor }) {
  const enabled = editor.isEnabled(day);
  // Spans are read even when the day is off, but their rows are drawn only when it is on.
  const spans = editor.spansOf(day);
  // The swipeable rows, to put one back when its deletion is cancelled.
  const slides = useRef<({ close?: () => Promise<boolean> } | null)[]>([]);

  // Opens the picker on the span's current time and writes the answer to one end of that span. A
  // null answer leaves the editor untouched, so nothing redraws.
  const pick = async (index: number, which: 'start' | 'end', current: string) => {
    const time = await showHalfHourTimePicker(current);
    if (time !== null) editor.setTime(day, index, which, time);
  };

  // Removal happens inside the dialog's confirm callback, while closing the swiped row waits for
  // the promise of show and does not depend on the answer. The optional chaining matters because
  // the row at this index may already be gone by then, for instance after the last span was
  // removed.
  const confirmDelete = (index: number) => {
    void ConfirmDialog.show(
      'Delete Time Slot',
      'Are you sure you want to delete this time slot?',
      () => editor.removeSpan(day, index),
      { confirmText: 'Delete', cancelText: 'Cancel', onCancel: () => {} },
    ).then(() => void slides.current[index]?.close?.());
  };

  return (
    <section className="availability__day" data-testid="availability-day" data-day={day}>
      <div className="availability__day-header">
        <span className="availability__day-name">{day}</span>
        {editor.canAdd(day) && (
          <button
            type="button"
            className="availability__add tap-area"
            aria-label={`Add time slot to ${day}`}
            onClick={() => editor.addSpan(day)}
          >
            <IonIcon icon={add} />
          </button>
        )}
        <label className="availability__switch">
          <input
            type="checkbox"
            role="switch"
            aria-label={`${day} available`}
            checked={enabled}
            onChange={(e) => editor.setEnabled(day, e.target.checked)}
          />
          <span className="availability__switch-track" />
        </label>
      </div>
      {enabled &&
        spans.map((span, i) => {
          // The row is built once and used by both branches below. An empty start or end displays
          // DEFAULT_START or DEFAULT_END, but that is display alone: pick is given the raw value,
          // and the editor keeps it until a time is chosen.
          const row = (
            <div className="availability__span" data-testid="availability-span">
              <button
                type="button"
                className="availability__half"
                onClick={() => void pick(i, 'start', span.start)}
              >
                <small>Start Time</small>
                <strong data-testid="span-start">{span.start || DEFAULT_START}</strong>
              </button>
              <button
                type="button"
                className="availability__half"
                onClick={() => void pick(i, 'end', span.end)}
              >
                <small>End Time</small>
                <strong data-testid="span-end">{span.end || DEFAULT_END}</strong>
              </button>
            </div>
          );
          // A span without an id falls back to its position, so the second row of Monday gets
          // "Monday_slot_1". Such a key belongs to the place and not to the span: after a removal
          // the next span without an id takes it over.
          const key = `${day}_${span.id || `slot_${i}`}`;
          // The first span has no sliding wrapper, so it cannot be swiped away and
          // slides.current[0] stays unset. To drop it, the user can switch the day off.
          if (i === 0) return <div key={key}>{row}</div>;
          return (
            <IonItemSliding
              key={key}
              ref={(el) => {
                // React passes null here when the row unmounts, which empties the slot and keeps
                // confirmDelete from closing a removed element. The cast narrows the element to
                // the one method used.
                slides.current[i] = el as unknown as { close?: () => Promise<boolean> } | null;
              }}
              data-testid="availability-sliding"
            >
              <IonItem lines="none" className="availability__item">
                {row}
              </IonItem>
              <IonItemOptions side="end" onIonSwipe={() => confirmDelete(i)}>
                <IonItemOption color="danger" expandable onClick={() => confirmDelete(i)} aria-label="Delete">
                  <IonIcon slot="icon-only" icon={trash} />
                </IonItemOption>
              </IonItemOptions>
            </IonItemSliding>
          );
        })}
    </section>
  );
}

/** The worker's week: days switched on and off, up to three spans a day, saved whole. */
export function AvailabilityPage() {
  const cubit = useCubit(AvailabilityCubit);
  const state = useCubitState(cubit);
  const editor = cubit.editor;
  // The editor changes outside React state, so this subscription is what redraws the page after an
  // edit. Its snapshot must differ after each change, or React skips the render, and must stay the
  // same between changes. Since subscribe is passed without its object, it has to work detached.
  useSyncExternalStore(editor.subscribe, () => editor.snapshot);
  const context = useSyncContext();

  useEffect(() => {
    void cubit.fetchAvailability();
  }, [cubit]);

  // One-off reactions to a state belong here and not in the render, which may run many times for
  // the same state.
  useCubitListener(cubit, (s) => {
    if (s instanceof AvailabilityError) void SnackBarService.error(s.message);
    else if (s instanceof AvailabilitySaved) {
      // The sync starts after the save has succeeded and is not awaited, so the success message
      // does not wait for it.
      void SnackBarService.success('Availability saved successfully');
      void cubit.syncAfterSave(context);
    }
  });

  // Sends the spans and switches of the whole week as the editor holds them at the time of the
  // tap. A returned message is shown as an error and null means there is none. The page may have
  // closed during the await, hence the mounted check.
  const save = async () => {
    const message = await cubit.saveAvailability(editor.spansByDay, editor.enabledByDay);
    if (message !== null && context.mounted) void SnackBarService.error(message);
  };

  // The save button exists in the loaded state alone. While saving, the spinner takes its place,
  // so a second save cannot be started from the bar.
  const action =
    state instanceof AvailabilityLoaded ? (
      <button
        type="button"
        className="availability__bar-button tap-area"
        aria-label="Save"
        onClick={() => void save()}
      >
        <IonIcon icon={checkmark} />
      </button>
    ) : state instanceof AvailabilitySaving ? (
      <IonSpinner className="availability__bar-spinner" aria-label="Saving" />
    ) : null;

  // The days stay on screen during a save, so the list does not vanish behind a spinner. In all
  // other states this is null and the list is left out.
  const days = state instanceof AvailabilityLoaded || state instanceof AvailabilitySaving ? state.days : null;

  return (
    <IonPage>
      <CustomAppBar title="Availability" actions={action} />
      <IonContent>
        {state instanceof AvailabilityLoading && (
          <div className="availability__center">
            <IonSpinner />
          </div>
        )}
        {days !== null && (
          <div className="availability">
            {/* Days are keyed by description: a repeated one shows the same switch and spans. */}
            {days.map((d, i) => (
              <DaySection key={i} day={d.dayDescription} editor={editor} />
            ))}
            <div className="availability__bottom" />
          </div>
        )}
        {state instanceof AvailabilityError && (
          <RecordErrorView message={state.message} onRetry={() => void cubit.fetchAvailability()} />
        )}
      </IonContent>
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it, the unsaved week with it. */
AvailabilityPage.screenCubits = [
  screenCubit(
    AvailabilityCubit,
    (get) =>
      new AvailabilityCubit(
        get(GetAvailabilityUseCase),
        get(SaveAvailabilityUseCase),
        get(DataManager),
        (context) => get(SyncService).sync({ context }),
        () => deviceOffline(get(ConnectivityCubit), get(NetworkInfo)),
      ),
  ),
];
