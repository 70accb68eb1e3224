// The frame the stored-visit scenes share: the real router started on a host page that stands in
// for the login route, the home shell's nested stacks, and every notice recorded in order.
import { IonPage, setupIonicReact } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppRouter } from '../../src/config/routes/app_router';
import { LoginRoute } from '../../src/config/routes/app_routes';
import { installBackNavigation } from '../../src/config/routes/back_navigation';
import {
  AppRouterView,
  NestedStackView,
  TabsView,
  useTabsRouter,
  type RoutePages,
} from '../../src/config/routes/router_view';
import { SnackBarService } from '../../src/core/utils/snackbar_service';
import { sl } from '../../src/di/service_registry';

/** The home shell without its bar: the tab that holds the dashboard's stack. */
function ShellPage() {
  return (
    <IonPage>
      <TabsView tabs={useTabsRouter()} />
    </IonPage>
  );
}

function VisitScene({ host, prepare }: { host: () => ReactNode; prepare: () => Promise<void> }) {
  const [router] = useState(() => {
    const r = new AppRouter();
    void r.replaceAll([new LoginRoute()]);
    return r;
  });
  const [pages] = useState<RoutePages>(() => ({
    LoginRoute: host,
    HomeRoute: () => <ShellPage />,
    DashboardHolderRoute: () => <NestedStackView />,
    DashboardRoute: () => <IonPage />,
  }));
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!sl.isRegistered(AppRouter)) sl.registerSingleton(AppRouter, router);
    void prepare().then(() => setReady(true));
    return installBackNavigation(router);
  }, [router, prepare]);
  return ready ? <AppRouterView router={router} pages={pages} /> : null;
}

/** A scene over stored visits: `prepare` runs before the router shows `host`. */
export function visitScene(host: () => ReactNode, prepare: () => Promise<void>): ReactNode {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // Every notice in order, since a later one replaces the toast on screen.
  const shown: string[] = [];
  (window as { __notices?: string[] }).__notices = shown;
  const toast = SnackBarService.setPresenter((notice) => {
    shown.push(notice.message);
    return toast(notice);
  });
  return <VisitScene host={host} prepare={prepare} />;
}
