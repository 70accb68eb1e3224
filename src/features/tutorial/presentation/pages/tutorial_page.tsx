/*
 * Shows the tutorial images in a horizontally scrolling pager and leaves for the home page through
 * Skip or a timer. Scroll position is the source of truth: swipes, arrow keys and dot taps all
 * move the pager, and its scroll events then update the current page and start the timer at the
 * end. Timers, the running animation and the mounted flag sit in refs, so changing them causes no
 * render and the cleanup can reach them.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { HomeRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { screenCubit } from '@/config/routes/screen_cubit';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit } from '@/core/globals/cubit_react';
import { VersionCheckService } from '@/core/services/version_check_service';
import { DataManager } from '@/core/storage/data_manager';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import tut1 from '../../../../assets/images/img_tut1.svg';
import tut2 from '../../../../assets/images/img_tut2.svg';
import tut3 from '../../../../assets/images/img_tut3.svg';
import tut4 from '../../../../assets/images/img_tut4.svg';
import tut5 from '../../../../assets/images/img_tut5.svg';
import tut6 from '../../../../assets/images/img_tut6.svg';
import tut7 from '../../../../assets/images/img_tut7.svg';
import { TutorialProgress } from '../tutorial_progress';
import { PageIndicator } from '../widgets/page_indicator';
import './tutorial_page.css';

const log = AppLogger.tag('[TUTORIAL]');

/**
 * The order here is the page order, and the length sets the last page, the scroll clamp and the
 * number of dots. Each path is also a React key, so no two may be equal.
 */
const IMAGE_PATHS = [tut1, tut2, tut3, tut4, tut5, tut6, tut7];
export const LAST_PAGE_DELAY_MS = 3000;
const DOT_ANIMATION_MS = 300;

/**
 * Maps 0..1 to 0..1, slow at both ends: 0.25 gives 0.125, 0.75 gives 0.875, and both halves meet
 * at 0.5.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** The swipeable tutorial: seven images, Skip, and home three seconds after the last page shows. */
export function TutorialPage() {
  const router = useRouter();
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The page last reported, kept in a ref beside the state so that the next scroll event sees it
  // at once, without waiting for a render.
  const shownPage = useRef(0);
  const mounted = useRef(true);
  const timers = useRef<number[]>([]);
  // Id of the frame still to run, or null when no dot animation is under way.
  const animation = useRef<number | null>(null);
  const progress = useCubit(TutorialProgress);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and the effect can run more than once.
    mounted.current = true;
    void progress.checkVersion();
    // The same array that onPageChanged pushes to, so the cleanup also clears timers started after
    // this line.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, [progress]);

  // Shared by Skip and the timer. The stored flag is settled before the page changes, and since
  // complete() swallows a failed write, navigation still follows. The page may go away during the
  // wait, hence the second look at mounted.
  const completeTutorial = useCallback(async () => {
    await progress.complete();
    if (!mounted.current) return;
    router.replaceAll([new HomeRoute()]).catch((e: unknown) => log.error('navigation failed', e));
  }, [router, progress]);

  const onPageChanged = (index: number) => {
    setCurrentPage(index);
    if (index !== IMAGE_PATHS.length - 1) return;
    // Every arrival at the last page starts a timer of its own; swiping back does not stop it.
    timers.current.push(
      window.setTimeout(() => {
        if (mounted.current) void completeTutorial();
      }, LAST_PAGE_DELAY_MS),
    );
  };

  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below meaningless.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at width 400, scrollLeft 610 gives 1.525 and so index 2. The clamp
    // keeps overscroll within 0 to 6.
    const index = Math.min(IMAGE_PATHS.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    // Scroll events arrive many times per page; without this check each one on the last page would
    // start another timer.
    if (index === shownPage.current) return;
    shownPage.current = index;
    onPageChanged(index);
  };

  const animateToPage = (index: number) => {
    const el = pager.current;
    if (!el) return;
    // A second tap takes over from wherever the first had brought the pager; two running
    // animations would fight over scrollLeft.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    const start = performance.now();
    el.classList.add('tutorial-page__pager--animating');
    const step = (now: number) => {
      // Capped at 1, so a late frame lands exactly on the target. From 0 to 800, 75 ms gives t =
      // 0.25 and scrollLeft 100.
      const t = Math.min(1, (now - start) / DOT_ANIMATION_MS);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = null;
        el.classList.remove('tutorial-page__pager--animating');
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  return (
    <IonPage className="tutorial-page">
      <CustomAppBar
        title="Tutorial"
        showBackButton={false}
        hideBottomLine
        actions={
          <IonButton className="tutorial-page__skip tap-area" onClick={() => void completeTutorial()}>
            Skip
          </IonButton>
        }
      />
      <div className="tutorial-page__body">
        {/* Focusable, so the arrow keys page through it as a swipe does. */}
        <div
          className="tutorial-page__pager"
          ref={pager}
          onScroll={onScroll}
          tabIndex={0}
          role="region"
          aria-label="Tutorial pages"
        >
          {IMAGE_PATHS.map((path, index) => (
            <TutorialImagePage key={path} path={path} index={index} />
          ))}
        </div>
        <div className="tutorial-page__indicator">
          <PageIndicator
            currentPage={currentPage}
            pageCount={IMAGE_PATHS.length}
            onDotTapped={animateToPage}
            activeColor="#0079C0"
            inactiveColor="transparent"
            dotSize={6}
            spacing={2}
            borderColor="#CFD2D4"
            borderWidth={1}
          />
        </div>
      </div>
    </IonPage>
  );
}

TutorialPage.screenCubits = [
  screenCubit(TutorialProgress, (get) => new TutorialProgress(get(VersionCheckService), get(DataManager))),
];

function TutorialImagePage({ path, index }: { path: string; index: number }) {
  // Held per image, so one that fails to load shows its placeholder while the others stay as they
  // are.
  const [failed, setFailed] = useState(false);
  return (
    <section className="tutorial-page__page" aria-label={`Tutorial page ${index + 1}`}>
      <div className="tutorial-page__image">
        {failed ? (
          <div className="tutorial-page__missing">
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span>Tutorial Image {index + 1}</span>
          </div>
        ) : (
          <img
            src={path}
            alt={`Tutorial image ${index + 1}`}
            draggable={false}
            onError={() => setFailed(true)}
          />
        )}
      </div>
    </section>
  );
}
