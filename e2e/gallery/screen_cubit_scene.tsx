// A route table of its own on the real routing machinery: a host page and a pushed page whose
// cubit the route owns, so the browser test can watch the page load and the cubit close.
import { IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { RouteTable } from '../../src/config/routes/define_route';
import { StackRouter } from '../../src/config/routes/router_tree';
import { AppRouterView, useRouter } from '../../src/config/routes/router_view';
import { screenCubit } from '../../src/config/routes/screen_cubit';
import { CounterCubit } from './counter_cubit';

const table = new RouteTable();

function HostPage() {
  const router = useRouter();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void router.push(new CounterRoute())}>Open counter</IonButton>
      </IonContent>
    </IonPage>
  );
}

table.defineRoute('GalleryHostRoute', { initial: true, page: () => Promise.resolve(HostPage) });
const CounterRoute = table.defineRoute('GalleryCounterRoute', {
  cubits: [screenCubit(CounterCubit, () => new CounterCubit())],
  page: async () => (await import('./counter_page')).CounterPage,
});

export function screenCubitScene(): ReactNode {
  setupIonicReact({ mode: 'md' });
  return <AppRouterView router={new StackRouter(table.tree(), null)} />;
}
