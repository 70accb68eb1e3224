import { IonIcon, IonPage } from '@ionic/react';
import { ellipsisHorizontalCircleOutline, gridOutline, personCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { DashboardRoute } from '@/config/routes/app_routes';
import { TabsView, useTabsRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit } from '@/core/globals/cubit_react';
import { KeyboardVisibilityCubit } from '@/shared/cubits/keyboard_visibility_cubit';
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

/** The home shell: three tabs, each with a stack of its own that stays as it was while another tab shows. */
export function HomePage() {
  const tabs = useTabsRouter();
  const active = tabs.activeIndex;
  useKeyboardInsetReport();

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
