// The visit timer bar over a visit stored in the browser's database, and the two day dialogs,
// until the task page and the dashboard that show them exist.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '../../src/di/service_registry';
import { RealmDatabase } from '../../src/core/database/realm_database';
import { TimerService } from '../../src/core/services/timer_service';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { TaskDetailModel } from '../../src/features/home/data/models/records/task_tree/task_detail_model';
import { CubitProvider, lazyCubit } from '../../src/core/globals/cubit_react';
import { TimerCubit } from '../../src/shared/cubits/timer_cubit';
import { TimerBar } from '../../src/shared/widgets/timer_bar';
import { OdometerInputDialog } from '../../src/shared/widgets/odometer_input_dialog';
import { ElapsedTimeDialog } from '../../src/shared/widgets/elapsed_time_dialog';

export const TIMER_TASK_ID = 7;
/**
 * Counted in minutes, as the stored record takes it. TimerBar is given milliseconds: 30 * 60,000 =
 * 1,800,000.
 */
const BUDGET_MINUTES = 30;

/** Opens the database and stores the visit once; a reload keeps what the timer wrote. */
async function prepare(): Promise<void> {
  const db = RealmDatabase.instance;
  await db.open();
  if ((await db.findTaskByTaskId(TIMER_TASK_ID)) === null) {
    await db.putTask(
      new TaskDetailModel({ id: 0, taskId: TIMER_TASK_ID, budget: BUDGET_MINUTES, storeName: 'Eden Mall' }),
    );
  }
  // The check on TimerCubit stands for both registrations. Both are lazy: the service is built
  // when the cubit's factory first asks for it, on the database opened above.
  if (!sl.isRegistered(TimerCubit)) {
    sl.registerLazySingleton(TimerService, () => new TimerService(db, (m) => TaskDetailMapper.toEntity(m)));
    sl.registerLazySingleton(TimerCubit, () => new TimerCubit(sl.get(TimerService)));
  }
}

/**
 * Holds its children back until prepare has finished. The provider inside looks up TimerCubit,
 * which is registered only there, and the bar needs the stored visit. If prepare fails, nothing is
 * rendered.
 */
function Ready({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepare().then(() => setReady(true));
  }, []);
  return ready ? <>{children}</> : null;
}

function TimerScene() {
  return (
    <IonPage>
      <IonContent>
        <Ready>
          <CubitProvider entries={[lazyCubit(TimerCubit, () => sl.get(TimerCubit))]}>
            <TimerBar taskId={TIMER_TASK_ID} budget={BUDGET_MINUTES * 60_000} />
          </CubitProvider>
        </Ready>
      </IonContent>
    </IonPage>
  );
}

function DayDialogsScene() {
  const [log, setLog] = useState<string[]>([]);
  // Entries arrive from callbacks that finish after the click, so each one is appended to the
  // latest list; using the captured log could drop earlier entries.
  const add = (s: string) => setLog((l) => [...l, s]);
  // Entering 120 in the normal case logs 'reading 120', and 'closed' is logged once the promise
  // from show resolves.
  const odometer = (fail: boolean) =>
    void OdometerInputDialog.show(
      'Please enter your odometer reading to start your day.',
      async (reading) => {
        // Throws before add, so a refused reading leaves no 'reading' entry in the log.
        if (fail) throw new Error('check-in refused');
        add(`reading ${reading}`);
      },
      'Start Day',
    ).then(() => add('closed'));
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-testid="log">{log.join(',')}</p>
        <IonButton onClick={() => odometer(false)}>Odometer</IonButton>
        <IonButton onClick={() => odometer(true)}>Odometer failing</IonButton>
        <IonButton onClick={() => void ElapsedTimeDialog.show('8h 15m').then(() => add('closed'))}>
          Elapsed
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export const timerScene = () => <TimerScene />;
export const dayDialogsScene = () => <DayDialogsScene />;
