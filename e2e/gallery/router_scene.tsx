// Test-only pages on the app's real router: the real route tree, route classes and back handling,
// with tiny page bodies so that the browser tests can push, pop and go back before the real
// screens that do so exist.
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppRouter } from '@/config/routes/app_router';
import {
  DashboardRouteArgs,
  HomeRoute,
  ReferralFormRoute,
  ReferralFormRouteArgs,
  ScheduleRoute,
  WebBrowserRoute,
  WebBrowserRouteArgs,
} from '@/config/routes/app_routes';
import { installBackNavigation } from '@/config/routes/back_navigation';
import * as view from '@/config/routes/router_view';

/** What the pushed page's "Pop with result" answers its pusher. */
export const POPPED_RESULT = 'referral sent';

function TestPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}

/** A page with text of its own that can push over the tab bar, inside its tab, or for a result. */
function TextPage({ title }: { title: string }) {
  const router = view.useRouter();
  const canPop = view.useCanPop();
  const [text, setText] = useState('');
  const [result, setResult] = useState<string | null>(null);
  const pushForResult = () => {
    setResult('waiting');
    void router.push<string>(new ReferralFormRoute({ vacancyId: 7 })).then((r) => setResult(String(r)));
  };
  return (
    <TestPage title={title}>
      <IonInput label="Note" value={text} onIonInput={(e) => setText(e.detail.value ?? '')} />
      <IonButton
        onClick={() => void router.push(new WebBrowserRoute({ url: 'https://example.com/', title: 'Help' }))}
      >
        Push
      </IonButton>
      <IonButton onClick={() => void router.push(new ScheduleRoute())}>Push in tab</IonButton>
      <IonButton onClick={pushForResult}>Push for result</IonButton>
      {canPop && <IonButton onClick={() => router.pop()}>Back</IonButton>}
      {result !== null && <p data-testid="result">Result: {result}</p>}
    </TestPage>
  );
}

function PushedPage({ title }: { title: string }) {
  const router = view.useRouter();
  return (
    <TestPage title={title}>
      <IonButton onClick={() => router.pop(POPPED_RESULT)}>Pop with result</IonButton>
      <IonButton onClick={() => router.pop()}>Back</IonButton>
    </TestPage>
  );
}

const TABS = ['Dashboard', 'Profile', 'More'];

function TestShell() {
  const tabs = view.useTabsRouter();
  return (
    <IonPage>
      <view.TabsView tabs={tabs} />
      <nav role="tablist" style={{ display: 'flex', flex: '0 0 auto', borderTop: '1px solid #ccc' }}>
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === tabs.activeIndex}
            style={{ flex: 1, minHeight: 56, fontWeight: index === tabs.activeIndex ? 600 : 400 }}
            onClick={() => tabs.setActiveIndex(index)}
          >
            {label}
          </button>
        ))}
      </nav>
    </IonPage>
  );
}

const pages: view.RoutePages = {
  HomeRoute: () => <TestShell />,
  DashboardHolderRoute: () => <view.NestedStackView />,
  ProfileHolderRoute: () => <view.NestedStackView />,
  MoreHolderRoute: () => <view.NestedStackView />,
  DashboardRoute: (data) => {
    data.argsAs(DashboardRouteArgs, () => new DashboardRouteArgs());
    return <TextPage title="Dashboard page" />;
  },
  ScheduleRoute: () => <TextPage title="Schedule page" />,
  ProfileRoute: () => <TestPage title="Profile page">Profile</TestPage>,
  MoreRoute: () => <TestPage title="More page">More</TestPage>,
  ReferralFormRoute: (data) => (
    <PushedPage title={`Referral for vacancy ${data.argsAs(ReferralFormRouteArgs).vacancyId}`} />
  ),
  WebBrowserRoute: (data) => <PushedPage title={data.argsAs(WebBrowserRouteArgs).title ?? 'Web'} />,
};

function RouterScene() {
  const [router] = useState(() => {
    const r = new AppRouter();
    // Straight to the home shell: the splash and sign-in are not what these tests look at.
    void r.replaceAll([new HomeRoute()]);
    return r;
  });
  useEffect(() => installBackNavigation(router), [router]);
  return <view.AppRouterView router={router} pages={pages} />;
}

/** The scene, with Ionic turning back presses into its back chain as the app itself sets it up. */
export function routerScene(): ReactNode {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  return <RouterScene />;
}
