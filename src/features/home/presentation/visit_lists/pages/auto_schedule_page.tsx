/*
 * Shows the proposed schedule's web page for a chosen week, in an iframe when the platform's
 * browser works in the page and through that browser otherwise. One cubit loads the link for a
 * week's offset; the other holds the picked week, the frame's address and whether the page is
 * still loading. A listener passes each loaded link from the first to the second. Leaving closes
 * the browser and hands the sync context to the page cubit.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { platformEmbeddedBrowser } from '@/features/web_browser/data/embedded_browser';
import { AutoScheduleCubit } from '../blocs/auto_schedule_cubit';
import { AutoSchedulePageCubit } from '../blocs/auto_schedule_page_cubit';
import { AutoScheduleError, AutoScheduleLoaded, AutoScheduleLoading } from '../blocs/auto_schedule_state';
import {
  AUTO_SCHEDULE_WEEKS,
  autoScheduleWeekLabels,
  type AutoScheduleWeekKey,
} from '../blocs/auto_schedule_weeks';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { useSyncContext } from '../../common/widgets/use_sync_context';
import { DataManager } from '@/core/storage/data_manager';
import { SyncService } from '@/features/home/data/services/sync_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './auto_schedule_page.css';

/**
 * Used twice: while the link is being fetched, and as the cover over a frame whose page is still
 * loading.
 */
function LoadingView() {
  return (
    <div className="auto-schedule__center">
      <IonSpinner />
      <div>Loading auto schedule...</div>
    </div>
  );
}

/** The schedule the service proposes, one week at a time; premium users step through four. */
export function AutoSchedulePage() {
  const cubit = useCubit(AutoScheduleCubit);
  const state = useCubitState(cubit);
  const page = useCubit(AutoSchedulePageCubit);
  const { fourWeeks, selectedWeek, dayOffset, frameUrl, pageLoading } = useCubitState(page);
  const syncContext = useSyncContext();
  // Kept for the life of the page because the effect below depends on it; a new object on each
  // render would close the browser and load offset 0 again each time.
  const browser = useMemo(() => platformEmbeddedBrowser(), []);
  const labels = useMemo(() => autoScheduleWeekLabels(), []);

  // The first link is requested without waiting for the four-week switch, which only decides
  // whether the week buttons appear. The cleanup also runs when a dependency changes, not just on
  // leaving.
  useEffect(() => {
    void page.loadFourWeekSwitch();
    void cubit.loadAutoScheduleLink(0);
    return () => {
      void browser.close();
      page.syncOnLeave(syncContext);
    };
  }, [cubit, page, browser, syncContext]);

  // Opening the browser belongs in a listener rather than in rendering, so a re-render does not
  // open the same link again.
  useCubitListener(cubit, (s) => {
    if (!(s instanceof AutoScheduleLoaded)) return;
    page.showLink(s.link, browser.inPage);
    if (!browser.inPage)
      void browser.open(s.link, {
        // Closing counts as loaded too, so a browser shut before its page finishes does not leave
        // the screen waiting.
        onNavigationFinished: () => page.pageLoaded(),
        onPageLoaded: () => page.pageLoaded(),
        onClosed: () => page.pageLoaded(),
      });
  });

  // A null offset means the press needs no new link, so nothing is requested. The test is against
  // null because 0 is a valid offset.
  const pressWeek = (key: AutoScheduleWeekKey) => {
    const offset = page.pickWeek(key);
    if (offset !== null) void cubit.loadAutoScheduleLink(offset);
  };

  // Labels are matched to weeks by index, so both lists must keep the same order and length.
  const weeks = fourWeeks ? (
    <div className="auto-schedule__weeks">
      {AUTO_SCHEDULE_WEEKS.map((w, i) => (
        <button
          key={w.key}
          type="button"
          data-week={w.key}
          aria-pressed={w.key === selectedWeek}
          className={`auto-schedule__week${w.key === selectedWeek ? ' auto-schedule__week--on' : ''}`}
          onClick={() => pressWeek(w.key)}
        >
          {labels[i]}
        </button>
      ))}
    </div>
  ) : undefined;

  // The link's state picks the view, and `pageLoading` then covers the frame. The iframe has to be
  // rendered beneath the cover, since its own `onLoad` is what reports the page as loaded. Retry
  // uses `dayOffset`, so it asks for the week being viewed rather than going back to the first.
  let body;
  if (state instanceof AutoScheduleLoading) body = <LoadingView />;
  else if (state instanceof AutoScheduleError)
    body = (
      <div className="auto-schedule__center">
        <IonIcon icon={alertCircleOutline} className="auto-schedule__error-icon" />
        <div className="auto-schedule__error-title">Error</div>
        <div data-testid="auto-schedule-error">{state.message}</div>
        <button
          type="button"
          className="auto-schedule__retry"
          onClick={() => void cubit.loadAutoScheduleLink(dayOffset)}
        >
          Retry
        </button>
      </div>
    );
  else
    body = (
      <div className="auto-schedule__view">
        {frameUrl !== null && (
          <iframe
            className="auto-schedule__frame"
            data-testid="auto-schedule-frame"
            title="Auto Schedule"
            src={frameUrl}
            sandbox="allow-scripts allow-forms allow-same-origin"
            referrerPolicy="no-referrer"
            onLoad={() => page.pageLoaded()}
          />
        )}
        {pageLoading && (
          <div className="auto-schedule__cover">
            <LoadingView />
          </div>
        )}
      </div>
    );

  return (
    <IonPage>
      <CustomAppBar title="Auto Schedule" bottom={weeks ? { element: weeks, height: 48 } : undefined} />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}

AutoSchedulePage.screenCubits = [
  screenCubit(AutoSchedulePageCubit, (get) => new AutoSchedulePageCubit(get(DataManager), get(SyncService))),
];
