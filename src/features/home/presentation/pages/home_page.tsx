import { IonIcon, IonPage } from '@ionic/react';
import { ellipsisHorizontalCircleOutline, gridOutline, personCircleOutline } from 'ionicons/icons';
import { DashboardRoute } from '../../../../config/routes/app_routes';
import { TabsView, useTabsRouter } from '../../../../config/routes/router_view';
import './home_page.css';

const TAB_ITEMS = [
  { label: 'Dashboard', icon: gridOutline },
  { label: 'Profile', icon: personCircleOutline },
  { label: 'More', icon: ellipsisHorizontalCircleOutline },
] as const;

/** The home shell: three tabs, each with a stack of its own that stays as it was while another tab shows. */
export function HomePage() {
  const tabs = useTabsRouter();
  const active = tabs.activeIndex;

  const onTabTap = (index: number) => {
    if (index !== 0 || active !== 0) {
      tabs.setActiveIndex(index);
      return;
    }
    // Tapping Dashboard while it shows brings the tab back to its dashboard page.
    tabs.navigate(new DashboardRoute({ skipSync: false })).catch((e: unknown) => {
      console.error('[HOME] dashboard navigation failed', e);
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
