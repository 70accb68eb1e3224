// The "Created Tasks" sheet over a stored queue, with downloads that the scene answers itself:
// task 303 never arrives, the others do.
import { useEffect, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonModal, IonPage } from '@ionic/react';
import { CubitProvider, lazyCubit, useCubit } from '../../src/core/globals/cubit_react';
import { AppInfoService } from '../../src/core/services/app_info_service';
import { DeviceInfoServiceImpl } from '../../src/core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '../../src/core/services/fake_device_info';
import { DataManagerImpl } from '../../src/core/storage/data_manager';
import { MemoryPreferenceStore } from '../../src/core/storage/preference_store';
import { PreferenceSecureStore } from '../../src/core/storage/secure_store';
import { StorageServiceImpl } from '../../src/core/storage/storage_service';
import { PendingTaskDownloadService } from '../../src/features/home/data/services/pending_task_download_service';
import { TaskDetail } from '../../src/features/home/domain/entities/task_tree/task_detail';
import type { TasksRequestEntity } from '../../src/features/home/domain/entities/messages/visits/tasks_request_entity';
import { TasksResponseEntity } from '../../src/features/home/domain/entities/messages/visits/tasks_response_entity';
import type { GetSingleTaskOptimizeUseCase } from '../../src/features/home/domain/usecases/visits/get_single_task_optimize_use_case';
import type { GetTaskDetailUseCase } from '../../src/features/home/domain/usecases/visits/get_task_detail_use_case';
import { PendingTaskDownloadCubit } from '../../src/features/home/presentation/dashboard/create_task/blocs/pending_task_download_cubit';
import { PendingTaskDownloadSheet } from '../../src/features/home/presentation/dashboard/create_task/widgets/pending_task_download_sheet';
import { Result } from '../../src/shared/models/result';

const NEVER_ARRIVES = 303;

/**
 * Builds a cubit with its real queue but with answers made up here. A request goes to single,
 * which notes the id in arrived; a later lookup goes to detail, which consults that set. Each call
 * creates its own storage and set, so two scenes share no state.
 */
function makeCubit(queued: boolean): PendingTaskDownloadCubit {
  const prefs = new MemoryPreferenceStore();
  // Plain and secure values end up in the same preference object, which lives as long as this
  // cubit's storage.
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const dataManager = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Gallery', '0'), new FakeDeviceIdReader('gallery')),
  );
  // Shares the storage with the data manager, so both see the same saved values.
  const queue = new PendingTaskDownloadService(storage);
  const arrived = new Set<number>();
  // Waits 400 ms so the sheet has time to show a download in progress, then reports success
  // whether or not the visit arrived. For 303 the request thus succeeds and the failure shows up
  // in the lookup. The cast is needed because the object has just the call method, so the cubit
  // must use nothing else of it.
  const single = {
    call: async (request: TasksRequestEntity) => {
      await new Promise((r) => setTimeout(r, 400));
      const id = request.specificTaskId ?? 0;
      if (id !== NEVER_ARRIVES) arrived.add(id);
      return Result.success(new TasksResponseEntity());
    },
  } as unknown as GetSingleTaskOptimizeUseCase;
  // Task 301 fails here until its request has finished and afterwards returns a visit named 'Store
  // 301'. Task 303 keeps failing, since its id never enters the set.
  const detail = {
    call: async (taskId: number) =>
      arrived.has(taskId)
        ? Result.success(new TaskDetail({ taskId, storeName: `Store ${taskId}` }))
        : Result.failure<TaskDetail>(`Task with ID ${taskId} not found in local database.`),
  } as unknown as GetTaskDetailUseCase;
  const cubit = new PendingTaskDownloadCubit(
    queue,
    single,
    detail,
    dataManager,
    new AppInfoService(async () => '1.0.0'),
    // The sheet alone: no list of downloaded visits is drawn.
    {} as never,
  );
  // Filling the queue is not awaited, because the factory has to return the cubit synchronously.
  // The second batch is chained with then, so 301 and 302 are stored before 303 and the two writes
  // cannot overlap.
  if (queued) {
    void cubit
      .addPendingTasks([301, 302], {
        storeName: 'New World Thorndon',
        clientName: 'Fresh Foods Ltd',
        date: '2030-02-03',
        minutes: 30,
      })
      .then(() =>
        cubit.addPendingTasks([NEVER_ARRIVES], {
          storeName: 'Countdown Ponsonby',
          clientName: 'Kiwi Beverages',
          date: '2030-02-04',
          minutes: 45,
        }),
      );
  }
  return cubit;
}

function Opener() {
  const cubit = useCubit(PendingTaskDownloadCubit);
  const [open, setOpen] = useState(false);
  // Loads the stored queue once per cubit, before the sheet is opened for the first time.
  useEffect(() => {
    void cubit.loadPendingTasks();
  }, [cubit]);
  // Breakpoint 0 lets the user drag the sheet shut, which changes nothing in React by itself.
  // Resetting open in onDidDismiss keeps the two in step; without it open would stay true and the
  // button could not show the sheet again. The initial breakpoint has to be one of the listed
  // ones.
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonButton onClick={() => setOpen(true)}>Created tasks</IonButton>
        <IonModal
          className="pending-task-sheet-modal"
          isOpen={open}
          breakpoints={[0, 0.7]}
          initialBreakpoint={0.7}
          onDidDismiss={() => setOpen(false)}
        >
          <PendingTaskDownloadSheet />
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

/**
 * Returns a scene function with the choice already bound, so a filled and an empty queue can be
 * offered as two scenes. The cubit is built by the factory given to lazyCubit, not when this
 * function is called.
 */
export function pendingTaskScene(queued: boolean): () => ReactNode {
  return () => (
    <CubitProvider entries={[lazyCubit(PendingTaskDownloadCubit, () => makeCubit(queued))]}>
      <Opener />
    </CubitProvider>
  );
}
