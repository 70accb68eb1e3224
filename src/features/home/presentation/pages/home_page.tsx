import { IonIcon, IonPage } from '@ionic/react';
import { ellipsisHorizontalCircleOutline, gridOutline, personCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppRouter } from '@/config/routes/app_router';
import { DashboardRoute, LoginRoute } from '@/config/routes/app_routes';
import type { TabsRouter } from '@/config/routes/router_tree';
import { TabsView, useTabsRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener } from '@/core/globals/cubit_react';
import { sl } from '@/di/service_registry';
import { KeyboardVisibilityCubit } from '@/shared/cubits/keyboard_visibility_cubit';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncUserStateValidationRequired } from '@/shared/cubits/sync_state';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import './home_page.css';

const log = AppLogger.tag('[HOME]');

const TAB_ITEMS = [
  { label: 'Dashboard', icon: gridOutline },
  { label: 'Profile', icon: personCircleOutline },
  { label: 'More', icon: ellipsisHorizontalCircleOutline },
] as const;

/** Tells the keyboard holder whether the on-screen keyboard covers the bottom of the screen. */
function useKeyboardInsetReport(): void {
  const keyboard = useCubit(KeyboardVisibilityCubit);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      keyboard.setKeyboardVisible(Math.round(window.innerHeight - viewport.height - viewport.offsetTop) > 0);
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, [keyboard]);
}

const PROFILE_TAB = 1;

/** Acts on the user-state actions of a sync: sign the user out, show the server's words, open the profile. */
function useUserStateActions(tabs: TabsRouter): void {
  const sync = useCubit(SyncCubit);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toLogin = () => {
    sl.get(AppRouter)
      .replaceAll([new LoginRoute()])
      .catch((e: unknown) => log.error('login navigation failed', e));
  };

  const handle = async (s: SyncUserStateValidationRequired) => {
    switch (s.action) {
      case 'kickOut':
        await ConfirmDialog.show(s.title, s.message, toLogin, { confirmText: 'OK', isDismissible: false });
        break;
      case 'customMessage':
        await ConfirmDialog.show(
          s.title,
          s.message,
          () => {
            if (s.kickOut && s.navigateToLogin) toLogin();
            else if (s.checkAddressSkills) tabs.setActiveIndex(PROFILE_TAB);
          },
          { confirmText: 'OK' },
        );
        break;
      case 'redirectToProfile':
        tabs.setActiveIndex(PROFILE_TAB);
        break;
      default:
        break;
    }
  };

  useCubitListener(sync, (state) => {
    if (!(state instanceof SyncUserStateValidationRequired) || !shown.current) return;
    // Whatever happens, the sync state must not stay stuck on the action.
    handle(state)
      .catch((e: unknown) => log.error('user-state action failed', e))
      .finally(() => sync.markUserStateValidationHandled());
  });
}

/** The home shell: three tabs, each with a stack of its own that stays as it was while another tab shows. */
export function HomePage() {
  const tabs = useTabsRouter();
  const active = tabs.activeIndex;
  useKeyboardInsetReport();
  useUserStateActions(tabs);

  const onTabTap = (index: number) => {
    if (index !== 0 || active !== 0) {
      tabs.setActiveIndex(index);
      return;
    }
    // Tapping Dashboard while it shows brings the tab back to its dashboard page.
    tabs.navigate(new DashboardRoute({ skipSync: false })).catch((e: unknown) => {
      log.error('dashboard navigation failed', e);
    });
  };

  return (
    <IonPage className="home-page">
      <TabsView tabs={tabs} />
      <nav className="home-page__tab-bar" role="tablist" aria-label="Main">
        {TAB_ITEMS.map((item, index) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={index === active}
            className={`home-page__tab${index === active ? ' home-page__tab--active' : ''}`}
            onClick={() => onTabTap(index)}
          >
            <IonIcon icon={item.icon} aria-hidden="true" />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
}
