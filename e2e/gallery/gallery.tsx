/*
 * Renders one widget scene in the browser, picked by the `scene` query parameter. Module code
 * first sets up Ionic, in-memory storage and a network switched by hand, then registers a single
 * ConnectivityCubit over them. The final render asks the registry for that cubit, so the
 * registration has to come earlier. In the app bar scene, buttons change the cubit or the network
 * and the resulting state comes back as text. The sheet and dialog scenes likewise turn callbacks
 * into page text that a browser test can read.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonModal, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { sl } from '../../src/di/service_registry';
import { NetworkInfo } from '../../src/core/network/network_info';
import type { InternetStatus } from '../../src/core/network/internet_checker';
import { MemoryPreferenceStore } from '../../src/core/storage/preference_store';
import { PreferenceSecureStore } from '../../src/core/storage/secure_store';
import { StorageServiceImpl } from '../../src/core/storage/storage_service';
import { DataManagerImpl } from '../../src/core/storage/data_manager';
import { DeviceInfoServiceImpl } from '../../src/core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '../../src/core/services/fake_device_info';
import { ConnectivityCubit } from '../../src/shared/cubits/connectivity_cubit';
import {
  ConnectivityOffline,
  ConnectivityOnline,
  ConnectivityWorkOffline,
  type ConnectivityState,
} from '../../src/shared/cubits/connectivity_state';
import { CubitProvider, lazyCubit, useCubitState } from '../../src/core/globals/cubit_react';
import { CustomAppBar } from '../../src/shared/widgets/custom_app_bar';
import { RetryWidget } from '../../src/shared/widgets/retry_widget';
import { LoadingWidget } from '../../src/shared/widgets/loading_widget';
import { SearchableBottomSheet } from '../../src/shared/widgets/searchable_bottom_sheet';
import { ConfirmDialog } from '../../src/shared/widgets/confirm_dialog';
import { SnackBarService } from '../../src/core/utils/snackbar_service';
import { routerScene } from './router_scene';
import { dayDialogsScene, timerScene } from './timer_scene';
import { screenCubitScene } from './screen_cubit_scene';
import { cameraScene } from './camera_scene';
import { formsScene } from './forms_scene';
import { photosScene } from './photos_scene';
import { pendingTaskScene } from './pending_task_scene';
import { mptScene } from './mpt_scene';
import { serverTextScene } from './server_text_scene';
import { taskFilesScene } from './task_files_scene';

setupIonicReact({ mode: 'md' });

/** Reachability the page controls with buttons. */
class GalleryNetworkInfo extends NetworkInfo {
  /**
   * Starts reachable, so a scene opens online until "Network down" is pressed.
   */
  connected = true;
  private readonly listeners = new Set<(s: InternetStatus) => void>();
  async isConnected() {
    return this.connected;
  }
  /**
   * Returns the function that removes the listener; a subscriber has to keep it to stop receiving
   * changes. The current status is not replayed on subscribing.
   */
  onStatusChange(l: (s: InternetStatus) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  set(connected: boolean) {
    // Stored before the listeners run, so one that calls `isConnected` in response gets the new
    // value. Setting the same value again still notifies them.
    this.connected = connected;
    for (const l of this.listeners) l(connected ? 'connected' : 'disconnected');
  }
}

const network = new GalleryNetworkInfo();
/**
 * Backs both the plain and the secure storage below. It lives in memory, so each page load starts
 * with no saved settings.
 */
const prefs = new MemoryPreferenceStore();
const dataManager = new DataManagerImpl(
  new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs)),
  new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Gallery', '0'), new FakeDeviceIdReader('gallery')),
);
// Built at the first `sl.get` and shared afterwards, so the scene's buttons and the provider
// around the app work on one cubit.
sl.registerLazySingleton(ConnectivityCubit, () => new ConnectivityCubit(network, dataManager));

/**
 * `bar` defaults to true; the retry and loading scenes pass false to show their widget without the
 * app bar.
 */
function Page({ children, bar = true }: { children: ReactNode; bar?: boolean }) {
  return (
    <IonPage>
      {bar && <CustomAppBar title="Gallery" />}
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}

// Class names do not survive minification.
function stateName(state: ConnectivityState): string {
  if (state instanceof ConnectivityOnline) return 'online';
  if (state instanceof ConnectivityOffline) return 'offline';
  if (state instanceof ConnectivityWorkOffline) return 'working offline';
  // Reached when the state is none of the three classes above, as before a first status is known.
  return 'initial';
}

function AppBarScene() {
  const cubit = sl.get(ConnectivityCubit);
  const state = useCubitState(cubit);
  return (
    <Page>
      <p data-testid="state">{stateName(state)}</p>
      <IonButton onClick={() => void cubit.setWorkOfflineMode(true)}>Work offline on</IonButton>
      <IonButton onClick={() => void cubit.setWorkOfflineMode(false)}>Work offline off</IonButton>
      <IonButton onClick={() => network.set(false)}>Network down</IonButton>
      <IonButton onClick={() => network.set(true)}>Network up</IonButton>
    </Page>
  );
}

function SnackScene() {
  return (
    <Page>
      <IonButton onClick={() => void SnackBarService.success('Saved successfully')}>Success</IonButton>
      <IonButton onClick={() => void SnackBarService.error('Could not save')}>Error</IonButton>
      <IonButton onClick={() => void SnackBarService.warning('Check the date')}>Warning</IonButton>
      <IonButton onClick={() => void SnackBarService.info('Sync finished')}>Info</IonButton>
      <IonButton onClick={() => void SnackBarService.error('Long error', { duration: 5000 })}>
        Error 5s
      </IonButton>
      <IonButton onClick={() => void SnackBarService.info('<b>not bold</b>')}>Markup</IonButton>
    </Page>
  );
}

/**
 * Includes "Crab Shack", the initial choice in `SheetScene`, so the sheet opens with one row
 * already selected.
 */
const STORES = ['Abbey Road', 'Crab Shack', 'Dover Market', 'Eden Mall', 'Fairview', 'Greenlane'];

function SheetScene() {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<string>('Crab Shack');
  return (
    <Page>
      <p data-testid="chosen">Chosen: {chosen}</p>
      <IonButton onClick={() => setOpen(true)}>Open sheet</IonButton>
      <IonModal className="searchable-bottom-sheet-modal" isOpen={open} onDidDismiss={() => setOpen(false)}>
        <SearchableBottomSheet
          title="Select store"
          hintText="Search stores"
          items={STORES}
          displayText={(s) => s}
          isSelected={(s) => s === chosen}
          searchText={(s) => s}
          onSelected={(s) => {
            // Records the choice, then closes the modal through its `isOpen` state. The modal's
            // `onDidDismiss` sets the same flag, which keeps it in step when the sheet is
            // dismissed without a choice.
            setChosen(s);
            setOpen(false);
          }}
        />
      </IonModal>
    </Page>
  );
}

function DialogScene() {
  const [log, setLog] = useState<string[]>([]);
  // Appends through an updater because a dialog's callbacks run long after the render that created
  // them; adding to a captured `log` would lose entries.
  const add = (s: string) => setLog((l) => [...l, s]);
  // Logs "closed" once the dialog's promise resolves, so the text shows both which callbacks ran
  // and their order relative to closing.
  const closed = (p: Promise<void>) => void p.then(() => add('closed'));
  return (
    <Page>
      <p data-testid="log">{log.join(',')}</p>
      <IonButton
        onClick={() =>
          closed(
            ConfirmDialog.show('Delete photo', 'Do you want to delete this photo?', () => add('confirm'), {
              onCancel: () => add('cancel'),
            }),
          )
        }
      >
        Two buttons
      </IonButton>
      <IonButton
        onClick={() => closed(ConfirmDialog.show('Submit', 'Submit the visit now?', () => add('confirm')))}
      >
        Confirm only
      </IonButton>
      <IonButton
        onClick={() =>
          closed(
            ConfirmDialog.show('Unsaved changes', 'What do you want to do?', () => add('confirm'), {
              confirmText: 'Save',
              thirdActionText: 'Discard',
              onThirdAction: () => add('third'),
            }),
          )
        }
      >
        Three actions
      </IonButton>
      <IonButton
        onClick={() =>
          closed(
            ConfirmDialog.show('Sign out', 'Sign out now?', () => add('confirm'), {
              isDismissible: false,
              // Paired with `isDismissible: false`, this lets the log tell a pressed cancel from a
              // dialog that is still open.
              onCancel: () => add('cancel'),
            }),
          )
        }
      >
        Not dismissible
      </IonButton>
    </Page>
  );
}

/**
 * The values are functions, so a scene's setup, such as the store registration in `cameraScene`,
 * runs only when that scene is chosen. `pendingTaskScene` is the exception: it is called here,
 * once per variant, and returns the function to run.
 */
const scenes: Record<string, () => ReactNode> = {
  'app-bar': () => <AppBarScene />,
  snack: () => <SnackScene />,
  sheet: () => <SheetScene />,
  dialog: () => <DialogScene />,
  router: routerScene,
  timer: timerScene,
  'day-dialogs': dayDialogsScene,
  'screen-cubit': screenCubitScene,
  camera: cameraScene,
  forms: formsScene,
  photos: photosScene,
  'pending-tasks': pendingTaskScene(true),
  'pending-tasks-empty': pendingTaskScene(false),
  mpt: mptScene,
  'task-files': taskFilesScene,
  'server-text': serverTextScene,
  retry: () => (
    <Page bar={false}>
      <RetryWidget onRetry={() => document.body.setAttribute('data-retried', 'yes')} />
    </Page>
  ),
  loading: () => (
    <Page bar={false}>
      <LoadingWidget />
    </Page>
  ),
};

// The app bar's own back step, as the router would receive it.
document.addEventListener('backbutton', () => {
  // Data attributes hold strings and are missing at first, so the count goes through Number:
  // absent counts as 0 and is stored as "1", then "2".
  const n = Number(document.body.dataset.backPresses ?? '0');
  document.body.dataset.backPresses = String(n + 1);
});

/**
 * Without the parameter the name is "app-bar". An unknown one, such as `?scene=nothing`, passes
 * through here and falls back to the same scene in the lookup below.
 */
const scene = new URLSearchParams(location.search).get('scene') ?? 'app-bar';
// The app bar's offline strip reads the connectivity the root view provides in the app.
createRoot(document.getElementById('root')!).render(
  <CubitProvider entries={[lazyCubit(ConnectivityCubit, () => sl.get(ConnectivityCubit))]}>
    <IonApp>{(scenes[scene] ?? scenes['app-bar'])()}</IonApp>
  </CubitProvider>,
);
