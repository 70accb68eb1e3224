import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { WebBrowserRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { WebBrowserController, WebBrowserPlatform } from '../controllers/web_browser_controller';
import './web_browser_page.css';

/** The app's one in-app web page. */
export function WebBrowserPage({ args }: { args: WebBrowserRouteArgs }) {
  const router = useRouter();
  const [controller] = useState(
    () =>
      new WebBrowserController(
        { ...WebBrowserPlatform.deps(), leave: () => void router.pop() },
        args.onReturn,
      ),
  );
  const view = useSyncExternalStore(
    (notify) => controller.listen(notify),
    () => controller.state,
  );

  useEffect(() => {
    void controller.start(args.url);
    return () => controller.dispose();
  }, [controller, args.url]);

  return (
    <IonPage>
      <CustomAppBar
        title={args.title || 'Web Browser'}
        actions={
          <button
            type="button"
            className="custom-app-bar__back"
            aria-label="Refresh"
            onClick={() => controller.refresh()}
          >
            <IonIcon icon={refreshOutline} />
          </button>
        }
      />
      <IonContent scrollY={false}>
        <div className="web-browser-page__body">
          {view.frameUrl !== null && (
            <iframe
              key={view.reloads}
              className="web-browser-page__frame"
              data-testid="web-browser-frame"
              title={args.title || 'Web Browser'}
              src={view.frameUrl}
              sandbox="allow-scripts allow-forms allow-popups"
              referrerPolicy="no-referrer"
              onLoad={() => controller.onFrameLoaded()}
              onError={() => controller.onLoadError('')}
            />
          )}
          {view.isLoading && (
            <div className="web-browser-page__spinner">
              <IonSpinner data-testid="web-browser-loading" />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
