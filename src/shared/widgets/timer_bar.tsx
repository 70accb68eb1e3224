import { useCallback, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { TimerCubit } from '@/shared/cubits/timer_cubit';
import { TimerError, TimerInitial, TimerPaused, TimerRunning } from '@/shared/cubits/timer_state';
import { AppButton } from './app_button';
import { ConfirmDialog } from './confirm_dialog';
import { showLongStopDialog } from './long_stop_dialog';
import { timerDurationText } from './timer_duration_text';
import './timer_bar.css';

// Shades deep enough for white text at 4.5:1.
const ORANGE = '#B35C00';
const BLUE = '#0079C0';
const RED = '#C62828';
const GREEN = '#2E7D32';

export interface TimerBarProps {
  /** The visit whose timer the start button starts; without one the button is disabled. */
  taskId?: number;
  /** The visit's budget in milliseconds. */
  budget: number;
}

/**
 * The visit timer strip of the task page. Pause, resume and stop act on whichever task the timer
 * tracks; start acts on the bar's own task.
 */
export function TimerBar({ taskId, budget }: TimerBarProps) {
  const cubit = useCubit(TimerCubit);
  const state = useCubitState(cubit);
  const [previous, setPrevious] = useState<number | null>(null);
  const shown = useRef(true);

  const loadPrevious = useCallback(() => {
    if (taskId === undefined) return;
    void cubit.previousSessionDuration(taskId).then((d) => {
      if (shown.current && d !== null) setPrevious(d);
    });
  }, [cubit, taskId]);

  useEffect(() => {
    shown.current = true;
    loadPrevious();
    return () => {
      shown.current = false;
    };
  }, [loadPrevious]);

  // Right after a stop the bar offers "Start" beside the session just stopped.
  useCubitListener(cubit, (s) => {
    if (s instanceof TimerInitial) loadPrevious();
  });

  if (state instanceof TimerError) {
    return (
      <div className="timer-bar">
        <div className="timer-bar__error">{state.message}</div>
      </div>
    );
  }

  if (state instanceof TimerRunning || state instanceof TimerPaused) {
    const paused = state instanceof TimerPaused;
    // A stop long after the start waits for the worker's confirmation or correction.
    const stopWithCheck = async () => {
      const long = await cubit.stopTimer();
      if (long === null || !shown.current) return;
      const choice = await showLongStopDialog(long);
      if (choice !== null) await cubit.stopTimer(choice);
    };
    const confirmStop = () =>
      void ConfirmDialog.show(
        'Stop Timer',
        'Are you sure you want to stop the timer?',
        () => void stopWithCheck(),
        {
          confirmText: 'Stop',
          cancelText: 'Cancel',
          onCancel: () => undefined,
        },
      );
    return (
      <div className="timer-bar timer-bar--open">
        <div className="timer-bar__time">{timerDurationText(state.elapsed, state.budget)}</div>
        <div className="timer-bar__action">
          {paused ? (
            <AppButton text="Resume" color={BLUE} height={40} onPressed={() => void cubit.resumeTimer()} />
          ) : (
            <AppButton text="Pause" color={ORANGE} height={40} onPressed={() => void cubit.pauseTimer()} />
          )}
        </div>
        <div className="timer-bar__action">
          <AppButton text="Stop" color={RED} height={40} onPressed={confirmStop} />
        </div>
      </div>
    );
  }

  const start = taskId === undefined ? undefined : () => void cubit.startTimer(taskId);
  if (previous !== null) {
    return (
      <div className="timer-bar">
        <div className="timer-bar__action">
          <AppButton text="Start" color={GREEN} height={40} onPressed={start} />
        </div>
        <div className="timer-bar__previous">{timerDurationText(previous, budget)}</div>
      </div>
    );
  }
  return (
    <div className="timer-bar">
      <AppButton text="Start Timer" color={GREEN} height={40} onPressed={start} />
    </div>
  );
}
