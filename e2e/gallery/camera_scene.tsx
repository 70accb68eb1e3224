// The camera pages on the app's real router, over an in-memory temporary folder, with a host page
// that opens them the way the photo field and the question screens will.
import {
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppRouter } from '../../src/config/routes/app_router';
import { LoginRoute, MultiCaptureRoute } from '../../src/config/routes/app_routes';
import { installBackNavigation } from '../../src/config/routes/back_navigation';
import { AppRouterView, useRouter, type RoutePages } from '../../src/config/routes/router_view';
import { ImageFileStore, MemoryImageFileStore } from '../../src/core/services/image_file_store';
import { sl } from '../../src/di/service_registry';
import { SearchBarWithScanner } from '../../src/shared/widgets/search_bar_with_scanner';
import { TextController } from '../../src/shared/widgets/text_controller';

/** The temporary folder, with a change signal so that the page can list it. */
class WatchedFileStore extends MemoryImageFileStore {
  /**
   * A set, so a function subscribed twice is stored once and one removal drops it.
   */
  private readonly listeners = new Set<() => void>();
  /**
   * Serves as React's snapshot of the store. React compares snapshots by value, so going from 0 to
   * 1 after a write is what makes the host page render again.
   */
  version = 0;
  /**
   * An arrow field keeps `this` when passed on its own and stays the same function between
   * renders, so React does not resubscribe on every render.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  private changed() {
    // Must rise before the listeners run: they make React read `version` again, and an unchanged
    // number would skip the render.
    this.version++;
    for (const l of this.listeners) l();
  }
  override async write(path: string, bytes: Uint8Array) {
    // The signal waits for the stored bytes, so the list drawn next includes the new path. If the
    // write rejects, no signal goes out.
    await super.write(path, bytes);
    this.changed();
  }
  override async delete(path: string) {
    await super.delete(path);
    this.changed();
  }
}

/**
 * One instance for both sides: `cameraScene` registers it for the camera code, and `HostPage`
 * lists its paths.
 */
const files = new WatchedFileStore();

function HostPage() {
  const router = useRouter();
  const [controller] = useState(() => new TextController());
  const [typed, setTyped] = useState('');
  const [scanned, setScanned] = useState<string[]>([]);
  const [kept, setKept] = useState<string[]>([]);
  const [closed, setClosed] = useState(0);
  // The returned number is not used. The call is here for the re-render, during which the list
  // below reads `files.files` afresh.
  useSyncExternalStore(files.subscribe, () => files.version);
  useEffect(() => controller.addListener(() => setTyped(controller.text)), [controller]);
  const openCapture = () => {
    void router
      .push(
        new MultiCaptureRoute({
          initialCount: 2,
          targetPhotos: 3,
          // The updater form adds to the latest list, because this callback outlives the render
          // that created it.
          onPhotoCaptured: (p) => setKept((k) => [...k, p]),
        }),
      )
      .then(() => setClosed((n) => n + 1));
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Camera host</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <SearchBarWithScanner
          controller={controller}
          hintText="Search items..."
          onBarcodeScanned={(t) => setScanned((s) => [...s, t])}
        />
        <p data-testid="filter">Filter: {typed}</p>
        <p data-testid="scanned">Scanned: {scanned.join(',')}</p>
        <IonButton onClick={openCapture}>Open camera</IonButton>
        <p data-testid="kept">Kept: {kept.length}</p>
        <p data-testid="closed">Closed: {closed}</p>
        <ul data-testid="files">
          {[...files.files.keys()].map((p) => (
            <li key={p}>{p}</li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}

const pages: RoutePages = {
  LoginRoute: () => <HostPage />,
};

function CameraScene() {
  const [router] = useState(() => {
    const r = new AppRouter();
    // Sets the first route before the router view renders; `pages` maps it to the host page, so no
    // sign-in is involved.
    void r.replaceAll([new LoginRoute()]);
    return r;
  });
  useEffect(() => installBackNavigation(router), [router]);
  return <AppRouterView router={router} pages={pages} />;
}

export function cameraScene(): ReactNode {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // Must come before the scene renders, so that a lookup of the store finds this one.
  sl.registerSingleton(ImageFileStore, files);
  return <CameraScene />;
}
