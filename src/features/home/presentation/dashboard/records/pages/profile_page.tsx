/*
 * Shows the worker's card above a grid of tiles that lead to their records or sign them out. Two
 * holders feed it: ProfilePageCubit supplies the texts and avatar and does the loading, while
 * ProfileCubit's state decides between the skeleton and the filled card. The profile is loaded on
 * opening, after a successful sync and on pull to refresh, all through the same loadProfile call.
 * Logout asks for confirmation first and then hands over to the page's cubit.
 */
import { useEffect } from 'react';
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  barChartOutline,
  calendarOutline,
  createOutline,
  headsetOutline,
  logOutOutline,
  mailOutline,
  personOutline,
  ribbonOutline,
  snowOutline,
  sunnyOutline,
  timeOutline,
} from 'ionicons/icons';
import {
  AvailabilityRoute,
  EditProfileRoute,
  LeaveRoute,
  ProfileHistoryRoute,
  SkillsRoute,
} from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { confirmLogout } from '@/features/auth/presentation/widgets/logout_confirmation';
import { ProfileCubit } from '@/features/home/presentation/dashboard/records/blocs/profile_cubit';
import { ProfilePageCubit } from '@/features/home/presentation/dashboard/records/blocs/profile_page_cubit';
import {
  ProfileInitial,
  ProfileLoading,
} from '@/features/home/presentation/dashboard/records/blocs/profile_state';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess } from '@/shared/cubits/sync_state';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import { DataManager } from '@/core/storage/data_manager';
import { SignOutUseCase } from '@/features/auth/domain/usecases/sign_out_use_case';
import { screenCubit } from '@/config/routes/screen_cubit';
import { UnsyncedWorkCheck } from '@/features/home/domain/usecases/visits/unsynced_work_check';
import './profile_page.css';

const log = AppLogger.tag('[PROFILE]');

/**
 * One tile of the grid. The presence of onTap decides whether it is drawn as a button or as a
 * blank filler.
 */
interface GridTile {
  title: string;
  icon: string;
  /**
   * Becomes the ending of the icon's class name, so 'blue' gives profile-grid__icon--blue; a new
   * tint needs a matching rule in the stylesheet.
   */
  tint: string;
  onTap?: () => void;
}

/** The worker's card, the entries of their own records, and the sign-out. */
export function ProfilePage() {
  const router = useRouter();
  const cubit = useCubit(ProfileCubit);
  const state = useCubitState(cubit);
  const page = useCubit(ProfilePageCubit);
  const { card, avatarUrl, profile } = useCubitState(page);

  // Depends on the cubit instance, so a redraw doesn't load again. The catch is needed because
  // nobody awaits this promise, and a failure would otherwise surface as an unhandled rejection.
  useEffect(() => {
    page.loadProfile().catch((e: unknown) => log.error('profile not loaded', e));
  }, [page]);

  // A finished sync may have brought newer profile data, so the card is loaded again. A failure
  // here is dropped silently, unlike the first load, which logs it.
  useCubitListener(useCubit(SyncCubit), (s) => {
    if (s instanceof SyncSuccess) page.loadProfile().catch(() => undefined);
  });

  // The check for unsynced work is passed as a function, so confirmLogout decides when to run it.
  // Sign-out starts after a truthy answer; any other answer ends here with nothing changed.
  const handleLogout = async () => {
    if (!(await confirmLogout(() => page.hasUnsyncedWork()))) return;
    await page.signOut();
  };

  // The argument type is taken from router.push itself, so it follows that signature. The tiles
  // don't wait for a result, hence a failed navigation is caught and logged here.
  const push = (route: Parameters<typeof router.push>[0]) =>
    void router.push(route).catch((e: unknown) => log.error('page not opened', e));

  // Nine entries in drawing order: six with an action, then three fillers with an empty title and
  // no onTap. The array is rebuilt on each render, so the handlers see the current profile.
  const tiles: GridTile[] = [
    {
      title: 'Edit Profile',
      icon: createOutline,
      tint: 'blue',
      // Hands over the profile from the page's state as it was at the last render, so the edit
      // page starts from the data shown here.
      onTap: () => push(new EditProfileRoute({ profileData: profile })),
    },
    {
      title: 'Availability',
      icon: calendarOutline,
      tint: 'green',
      onTap: () => push(new AvailabilityRoute()),
    },
    { title: 'Leave', icon: sunnyOutline, tint: 'orange', onTap: () => push(new LeaveRoute()) },
    { title: 'Skills', icon: ribbonOutline, tint: 'purple', onTap: () => push(new SkillsRoute()) },
    { title: 'History', icon: timeOutline, tint: 'indigo', onTap: () => push(new ProfileHistoryRoute()) },
    { title: 'Logout', icon: logOutOutline, tint: 'red', onTap: () => void handleLogout() },
    { title: '', icon: barChartOutline, tint: 'grey' },
    { title: '', icon: headsetOutline, tint: 'grey' },
    { title: '', icon: snowOutline, tint: 'grey' },
  ];

  // Tests ProfileCubit's state, not the page's own. While it is initial or loading, the values in
  // card and avatarUrl are not drawn.
  const skeleton = state instanceof ProfileInitial || state instanceof ProfileLoading;
  return (
    <IonPage className="profile-page">
      <CustomAppBar title="Profile" showBackButton={false} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The refresher keeps spinning until complete() is called. Calling it in finally,
            // after the catch, ends the gesture whether the load succeeded or failed.
            page
              .loadProfile()
              .catch(() => undefined)
              .finally(() => void e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {skeleton ? (
          <section className="profile-card profile-card--loading" aria-busy="true">
            <div className="profile-card__avatar profile-skeleton" />
            <div className="profile-skeleton profile-skeleton--bar" />
            <div className="profile-skeleton profile-skeleton--chip" />
            <div className="profile-card__email">
              <IonIcon icon={mailOutline} />
              <div className="profile-skeleton profile-skeleton--bar" />
            </div>
          </section>
        ) : (
          <section className="profile-card">
            <div className="profile-card__avatar" data-hero="profile-avatar">
              {avatarUrl !== '' ? (
                <OfflineImageWidget
                  imageUrl={avatarUrl}
                  lookupUrl={card.imageUrl}
                  width={100}
                  height={100}
                  borderRadius={50}
                />
              ) : (
                <span className="profile-card__default-avatar">
                  <IonIcon icon={personOutline} />
                </span>
              )}
            </div>
            <div className="profile-card__name">{card.fullName}</div>
            <span className="profile-card__id">{card.idText}</span>
            <div className="profile-card__email">
              <IonIcon icon={mailOutline} />
              <span className="profile-card__email-text">{card.email}</span>
            </div>
          </section>
        )}
        <section className="profile-grid">
          {tiles.map((t, i) => {
            // Shared by both branches below, so a filler and a button look alike inside. The title
            // span is left out for an empty title.
            const face = (
              <>
                <span className={`profile-grid__icon profile-grid__icon--${t.tint}`}>
                  <IonIcon icon={t.icon} />
                </span>
                {t.title !== '' && <span className="profile-grid__title">{t.title}</span>}
              </>
            );
            // A filler tile only completes the grid: drawn, but no control.
            if (!t.onTap) {
              // Fillers share the empty title, so their key comes from the position: blank-6,
              // blank-7 and blank-8 with the current list.
              return (
                <div
                  key={`blank-${i}`}
                  className="profile-grid__tile profile-grid__tile--blank"
                  aria-hidden="true"
                >
                  {face}
                </div>
              );
            }
            // The title serves as the key here, so two tappable tiles must not have the same
            // title.
            return (
              <button key={t.title} type="button" className="profile-grid__tile" onClick={t.onTap}>
                {face}
              </button>
            );
          })}
        </section>
      </IonContent>
    </IonPage>
  );
}

/** Made for each opening of the screen; the profile itself stays with the app's holder. */
ProfilePage.screenCubits = [
  screenCubit(
    ProfilePageCubit,
    (get) =>
      new ProfilePageCubit({
        credentials: get(DataManager),
        profile: get(ProfileCubit),
        // The use case is looked up when sign-out is requested, not when the cubit is built, so
        // opening the page doesn't create it.
        signOut: () => get(SignOutUseCase).call(),
        // Looked up on demand as well; the page reaches it through hasUnsyncedWork during the
        // logout confirmation.
        unsyncedWork: () => get(UnsyncedWorkCheck).call(),
      }),
  ),
];
