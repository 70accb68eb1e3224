/*
 * Asks AutoScheduleCubit for a schedule link by day offset and shows the linked page, either in an
 * iframe or through the platform's embedded browser. Each loaded link raises a loading cover,
 * which the frame's load event or a browser callback takes down again. When the four-week switch
 * is on, a bar of week buttons requests links for other offsets. Leaving closes the browser and
 * starts a sync.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { DataManager } from '@/core/storage/data_manager';
import { sl } from '@/di/service_registry';
import { SyncService } from '@/features/home/data/services/sync_service';
import { platformEmbeddedBrowser } from '@/features/web_browser/data/embedded_browser';
import { AutoScheduleCubit } from '../blocs/auto_schedule_cubit';
import { AutoScheduleError, AutoScheduleLoaded, AutoScheduleLoading } from '../blocs/auto_schedule_state';
import {
  AUTO_SCHEDULE_WEEKS,
  autoScheduleWeekLabels,
  readFourWeekSwitch,
  type AutoScheduleWeekKey,
} from '../blocs/auto_schedule_weeks';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { useSyncContext } from '../widgets/use_sync_context';
import './auto_schedule_page.css';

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
  const syncContext = useSyncContext();
  // Memoised so that the cleanup closes the same browser object that the listener opened, and so
  // that the effect depending on it does not run again on each render.
  const browser = useMemo(() => platformEmbeddedBrowser(), []);
  const labels = useMemo(() => autoScheduleWeekLabels(), []);
  const [fourWeeks, setFourWeeks] = useState(false);
  const [selectedWeek, setSelectedWeek] = useState<AutoScheduleWeekKey>('week1');
  const [frameUrl, setFrameUrl] = useState<string | null>(null);
  const [pageLoading, setPageLoading] = useState(true);
  // Offset of the last requested week, kept for Retry. It is a ref because nothing drawn depends
  // on it. It starts at 0, matching the first load, so Retry after a failed first load repeats
  // that request.
  const dayOffset = useRef(0);

  useEffect(() => {
    // Cleared on cleanup so that a switch value arriving late does not set state on a page that
    // has gone. A failed read counts as off, which hides the week bar.
    let live = true;
    readFourWeekSwitch(sl.get(DataManager))
      .then((on) => live && setFourWeeks(on))
      .catch(() => live && setFourWeeks(false));
    void cubit.loadAutoScheduleLink(0);
    return () => {
      live = false;
      void browser.close();
      // Leaving may follow changes made on the schedule page.
      void sl.get(SyncService).sync({ context: syncContext });
    };
  }, [cubit, browser, syncContext]);

  // Raises the cover before handing the link on. In-page browsers get it through the iframe, whose
  // onLoad lowers the cover; otherwise the callbacks do. onClosed is among them so that closing
  // the browser before the page finishes does not leave the spinner running.
  useCubitListener(cubit, (s) => {
    if (!(s instanceof AutoScheduleLoaded)) return;
    setPageLoading(true);
    if (browser.inPage) setFrameUrl(s.link);
    else
      void browser.open(s.link, {
        onNavigationFinished: () => setPageLoading(false),
        onPageLoaded: () => setPageLoading(false),
        onClosed: () => setPageLoading(false),
      });
  });

  const pressWeek = (key: AutoScheduleWeekKey) => {
    if (!fourWeeks) return;
    const week = AUTO_SCHEDULE_WEEKS.find((w) => w.key === key);
    if (!week) return;
    // Selection and offset change before the link arrives, so if the load fails the pressed week
    // stays highlighted and Retry asks for that week again.
    setSelectedWeek(key);
    dayOffset.current = week.dayOffset;
    void cubit.loadAutoScheduleLink(week.dayOffset);
  };

  // Labels are matched to weeks by index, so autoScheduleWeekLabels must keep the order of
  // AUTO_SCHEDULE_WEEKS. With the switch off this is undefined and the app bar gets no bottom row.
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

  // The loading and error branches unmount the iframe, so a link shown after either gets a new
  // frame and a new load event, even if the address is unchanged. States before the first link
  // fall to the last branch, where frameUrl is null and the cover shows, since pageLoading starts
  // true.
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
          onClick={() => void cubit.loadAutoScheduleLink(dayOffset.current)}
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
            onLoad={() => setPageLoading(false)}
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
