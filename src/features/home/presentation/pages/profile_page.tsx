/*
 * Shows the profile card above a grid of tiles that open other pages or sign the worker out.
 * Mounting, pulling to refresh and a successful sync all run initializeData, which reads the
 * stored credentials and asks the cubit for the profile. The answer comes back as a cubit state:
 * the listener copies a loaded profile into local state for drawing and into a ref for the edit
 * page. The cubit's state itself only decides between the skeleton and the card.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { DataManager } from '@/core/storage/data_manager';
import { addCacheBuster } from '@/core/utils/cache_buster';
import { sl } from '@/di/service_registry';
import { SignOutUseCase } from '@/features/auth/domain/usecases/sign_out_use_case';
import { confirmLogout } from '@/features/auth/presentation/widgets/logout_confirmation';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/profile_response_entity';
import {
  PLACEHOLDER_AVATAR_URL,
  profileCardValues,
  type ProfileCardValues,
} from '@/features/home/presentation/blocs/profile_card_values';
import { ProfileCubit } from '@/features/home/presentation/blocs/profile_cubit';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
} from '@/features/home/presentation/blocs/profile_state';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess } from '@/shared/cubits/sync_state';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import './profile_page.css';

const log = AppLogger.tag('[PROFILE]');

/**
 * Drawn when the cubit has left its loading states before any profile arrived, for instance after
 * a first load that failed: the texts are blank and the default icon stands in for the photo.
 */
const EMPTY_CARD: ProfileCardValues = { imageUrl: '', fullName: '', idText: '', email: '' };

/**
 * The title is also the React key of a tile that can be tapped, so it must be unique among those.
 * The tint ends a class name: 'blue' gives profile-grid__icon--blue, so a new tint needs a
 * matching style.
 */
interface GridTile {
  title: string;
  icon: string;
  tint: string;
  onTap?: () => void;
}

/** The worker's card, the entries of their own records, and the sign-out. */
export function ProfilePage() {
  const router = useRouter();
  const cubit = useCubit(ProfileCubit);
  const state = useCubitState(cubit);
  // Written only when a profile has loaded, so a later failed load leaves the previous values in
  // place.
  const [card, setCard] = useState<ProfileCardValues>(EMPTY_CARD);
  // Set once per load: the photo is asked anew after each load, not at each drawing.
  const [avatarUrl, setAvatarUrl] = useState('');
  // A ref is enough, because the value is read when Edit Profile is tapped and never drawn. It is
  // null until the first profile arrives, and the edit route then receives null.
  const lastProfile = useRef<ProfileResponseEntity | null>(null);
  const shown = useRef(true);

  // Both the token and the user id must be present, otherwise no request is made. The mounted flag
  // is tested last, after the two awaits, because the page may have closed while they ran. Errors
  // from storage or the cubit pass to the caller, so every call needs its own catch.
  const initializeData = useCallback(async () => {
    const dm = sl.get(DataManager);
    const token = await dm.getAuthToken();
    const userId = await dm.getUserId();
    if (token && userId && shown.current) await cubit.loadProfile(token, userId);
  }, [cubit]);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run leaves the ref false and every
    // later load would then be skipped.
    shown.current = true;
    initializeData().catch((e: unknown) => log.error('profile not loaded', e));
    return () => {
      shown.current = false;
    };
  }, [initializeData]);

  useCubitListener(cubit, (s) => {
    if (s instanceof ProfileLoaded) {
      lastProfile.current = s.profile;
      const values = profileCardValues(s.profile);
      setCard(values);
      // The placeholder address becomes an empty string, which makes the card draw its icon
      // instead of fetching an image. A real photo gets the cache-busted address for display,
      // while card.imageUrl keeps the plain one and is passed along as the lookup address.
      setAvatarUrl(values.imageUrl === PLACEHOLDER_AVATAR_URL ? '' : addCacheBuster(values.imageUrl));
    } else if (s instanceof ProfileError) {
      // A failed load is only logged; the worker sees the card as it was, with no message.
      log.debug(`profile not loaded: ${s.message}`);
    }
  });

  // A sync may have brought newer data, so the profile is loaded again. A failure is dropped
  // silently here, as it is on pull-to-refresh, while the first load logs it.
  useCubitListener(useCubit(SyncCubit), (s) => {
    if (s instanceof SyncSuccess) initializeData().catch(() => undefined);
  });

  // Declining the confirmation ends it with nothing changed. A failed sign-out is logged and the
  // page stays as it is; no navigation happens here in either case.
  const handleLogout = async () => {
    if (!(await confirmLogout())) return;
    await sl
      .get(SignOutUseCase)
      .call()
      .catch((e: unknown) => log.error('sign-out failed', e));
  };

  // The parameter type is taken from the router's own push, so it follows any change there.
  // Callers do not wait, so a failed navigation is caught and logged here.
  const push = (route: Parameters<typeof router.push>[0]) =>
    void router.push(route).catch((e: unknown) => log.error('page not opened', e));

  const tiles: GridTile[] = [
    {
      title: 'Edit Profile',
      icon: createOutline,
      tint: 'blue',
      // The ref is read inside the handler, so the tap passes the profile most recently loaded,
      // not the one known when the tiles were built.
      onTap: () => push(new EditProfileRoute({ profileData: lastProfile.current })),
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

  // Initial counts as loading too, so the skeleton is there from the first drawing, before the
  // credentials have been read.
  const skeleton = state instanceof ProfileInitial || state instanceof ProfileLoading;
  return (
    <IonPage className="profile-page">
      <CustomAppBar title="Profile" showBackButton={false} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The catch comes before the finally, so the refresher closes after a failed load as
            // well and no rejection is left unhandled.
            initializeData()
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
            // Shared by both kinds of tile, so they look alike inside; only the wrapping element
            // differs.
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
              // The fillers all have an empty title, so their key is built from the index instead.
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
