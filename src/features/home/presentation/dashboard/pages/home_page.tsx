import { IonIcon, IonPage } from '@ionic/react';
import { ellipsisHorizontalCircleOutline, gridOutline, personCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DashboardRoute, LoginRoute } from '@/config/routes/app_routes';
import type { TabsRouter } from '@/config/routes/router_tree';
import { TabsView, useTabsRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener } from '@/core/globals/cubit_react';
import { KeyboardVisibilityCubit } from '@/shared/cubits/keyboard_visibility_cubit';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess, SyncUserStateValidationRequired } from '@/shared/cubits/sync_state';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { webLinkAddress } from '@/core/utils/web_link_address';
import { HomePageCubit } from '@/features/home/presentation/dashboard/blocs/home_page_cubit';
import {
  UPDATE_BLOCKED_MESSAGE,
  UPDATE_BLOCKED_TITLE,
} from '@/features/home/presentation/dashboard/blocs/home_shell_rules';
import { AddressSkillValidationModel } from '@/features/home/data/models/records/personal/address_skill_validation_model';
import { AddressSkillValidationMapper } from '@/features/home/data/mappers/address_skill_validation_mapper';
import { AppInfoService } from '@/core/services/app_info_service';
import { AppRouter } from '@/config/routes/app_router';
import { DataManager } from '@/core/storage/data_manager';
import { RealmDatabase } from '@/core/database/realm_database';
import { SignOutUseCase } from '@/features/auth/domain/usecases/sign_out_use_case';
import { SyncService } from '@/features/home/data/services/sync_service';
import { screenCubit } from '@/config/routes/screen_cubit';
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

const DASHBOARD_TAB = 0;
const PROFILE_TAB = 1;
const MORE_TAB = 2;

/** Whether the component is still mounted, for handlers that finish later. */
function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Opens an update link in the system's handler (else the in-app browser); only https links. */
function openUpdateLink(url: string | null): void {
  const address = webLinkAddress(url, { httpsOnly: true });
  if (address === null) return;
  void UrlLauncherUtils.launchUrl({ mounted: true }, address, { title: 'Update' });
}

/** The update block and the profile-validation restriction: what shows and lifts them. */
function useShellRestrictions(shell: HomePageCubit, tabs: TabsRouter): () => void {
  // Whether the blocked dialog shows, so that it never stacks.
  const dialogOpen = useRef(false);
  const [showBlockedDialog] = useState(() => () => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    void ConfirmDialog.show(
      UPDATE_BLOCKED_TITLE,
      UPDATE_BLOCKED_MESSAGE,
      () => openUpdateLink(shell.state.downloadUrl),
      { confirmText: 'Update Now', isDismissible: false },
    ).finally(() => {
      dialogOpen.current = false;
    });
  });

  const showBlock = () => {
    tabs.setActiveIndex(MORE_TAB);
    showBlockedDialog();
  };

  // A forced-update block that survived a restart.
  useEffect(() => {
    void shell.restoreUpdateBlock(showBlock);
    // Once per shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each published version action is handled once, then cleared.
  useEffect(
    () =>
      shell.watchVersionActions((action) => {
        if (action.kind === 'block') showBlock();
        else {
          void ConfirmDialog.show(action.title, action.message, () => openUpdateLink(action.downloadUrl), {
            confirmText: 'Update Now',
            cancelText: 'Later',
            onCancel: () => undefined,
          });
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The restriction lifts once a sync has stored a fully validated profile.
  useCubitListener(useCubit(SyncCubit), (state) => {
    if (state instanceof SyncSuccess) shell.recheckValidation();
  });

  return showBlockedDialog;
}

/** Acts on the user-state actions of a sync: sign the user out, show the server's words, open the profile. */
function useUserStateActions(shell: HomePageCubit, tabs: TabsRouter): void {
  const sync = useCubit(SyncCubit);
  const shown = useShown();

  const toLogin = () => shell.signOut();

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
        shell.restrictToProfile();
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
  const shell = useCubit(HomePageCubit);
  const showBlockedDialog = useShellRestrictions(shell, tabs);
  useUserStateActions(shell, tabs);
  // When the service has forgotten the session, the same user is asked to sign in again.
  useEffect(() => shell.watchSessionEnd((email) => new LoginRoute({ sessionEndedFor: email })), [shell]);

  const onTabTap = (index: number) => {
    if (shell.state.updateBlocked && index !== MORE_TAB) {
      showBlockedDialog();
      return;
    }
    if (index === DASHBOARD_TAB && shell.state.validationRestricted) {
      void ConfirmDialog.show(
        'Profile Validation Required',
        'Please complete your profile validation before accessing the dashboard.',
        () => undefined,
        { confirmText: 'OK' },
      );
      return;
    }
    if (index !== DASHBOARD_TAB || active !== DASHBOARD_TAB) {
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
      {/* The bar stays a navigation landmark: the tab list sits inside it. */}
      <nav className="home-page__tab-bar" aria-label="Main" data-toast-anchor>
        <div className="home-page__tabs" role="tablist">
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
        </div>
      </nav>
    </IonPage>
  );
}

HomePage.screenCubits = [
  screenCubit(
    HomePageCubit,
    (get) =>
      new HomePageCubit({
        dataManager: get(DataManager),
        appVersion: () => get(AppInfoService).getVersion(),
        versionUpdateAction: get(SyncService).versionUpdateAction,
        validationRows: async () =>
          (await get(RealmDatabase).allRecords(AddressSkillValidationModel)).map((row) =>
            AddressSkillValidationMapper.toEntity(row),
          ),
        signOut: () => get(SignOutUseCase).call(),
        appRouter: get(AppRouter),
      }),
  ),
];
