import { useLayoutEffect } from 'react';
import { LoginRoute } from '@/config/routes/app_routes';
import type { PageRouteInfo } from '@/config/routes/page_route_info';
import type { RoutingController } from '@/config/routes/router_tree';
import { useRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit } from '@/core/globals/cubit_react';
import { screenCubit } from '@/config/routes/screen_cubit';
import { IonPage } from '@/shared/widgets/ionic/ion_page';
import background from '@/assets/images/img_bg.svg';
import banner from '@/assets/images/merchiva_banner.svg';
import poweredBy from '@/assets/images/powered_by_quillon.svg';
import { SplashSession } from '../splash_session';
import './splash_page.css';

const log = AppLogger.tag('[SPLASH]');

export const SPLASH_DURATION_MS = 4000;

async function checkAuthAndNavigate(
  session: SplashSession,
  router: RoutingController,
  isMounted: () => boolean,
): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, SPLASH_DURATION_MS));
  if (!isMounted()) return;
  const next = await session.nextRoute(isMounted);
  if (next && isMounted()) replaceWith(router, next);
}

function replaceWith(router: RoutingController, route: PageRouteInfo): void {
  router.replace(route).catch((e: unknown) => log.error('navigation failed', e));
}

/** The first screen: the banner for a fixed time, then login, tutorial or home by the stored session. */
export function SplashPage() {
  const router = useRouter();
  const session = useCubit(SplashSession);

  // The wait starts as the page is put in place, not once the browser has drawn it: drawing the
  // first screen takes a while on a slow phone, and it is part of the wait.
  useLayoutEffect(() => {
    let mounted = true;
    checkAuthAndNavigate(session, router, () => mounted).catch((e: unknown) => {
      // A session that cannot be read is no session: the user signs in again.
      log.error('reading the session failed', e);
      if (mounted) replaceWith(router, new LoginRoute());
    });
    return () => {
      mounted = false;
    };
  }, [router, session]);

  return (
    <IonPage className="splash-page">
      <div className="splash-page__background" style={{ backgroundImage: `url(${background})` }} />
      <img className="splash-page__banner" src={banner} alt="Merchiva" />
      <svg className="splash-page__progress" viewBox="0 0 40 40" role="progressbar" aria-label="Loading">
        <circle cx="20" cy="20" r="17" />
      </svg>
      <img className="splash-page__maker" src={poweredBy} alt="powered by Quillon" />
    </IonPage>
  );
}

// Its holder is registered with the first screens' services (see the registry's set-up).
SplashPage.screenCubits = [screenCubit(SplashSession, (get) => get(SplashSession))];
