/*
 * Lays out the large-screen dashboard from its props alone: it keeps no state and fetches nothing.
 * On each render it works out the completion percentage, then builds two lists, stat cards and
 * quick actions, in which the switches decide what else is offered. The cards are drawn by mapping
 * over those lists, and a tap passes the entry's target name to the page's open callback. While
 * the state is loading a spinner takes the place of the body, but the header and pull-to-refresh
 * stay.
 */
import type { ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { arrowForward, helpCircleOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { DashboardLoading, type DashboardLoaded, type DashboardState } from '../blocs/dashboard_state';
import { isOn, type DashboardSwitches } from '../blocs/dashboard_switches';
import type { DashboardCounts } from '../blocs/dashboard_counts';
import { autoScheduleValue, openTasksValue } from './dashboard_tiles';
import type { DashboardTarget } from './dashboard_targets';
import { OfflineIndicator } from '@/shared/widgets/offline_indicator';
import './tablet_dashboard_widget.css';

export interface TabletDashboardWidgetProps {
  /**
   * Only tested for loading, which swaps the body for a spinner; the numbers come from loaded and
   * counts.
   */
  state: DashboardState;
  /** The loaded state the tiles show (the last one while a check-in state is shown). */
  loaded: DashboardLoaded | null;
  dateText: string;
  /**
   * Chooses between the "End day" and "Start day" wording; both call the same onStartEnd, so the
   * owner has to know which one applies.
   */
  dayStarted: boolean;
  showSupport: boolean;
  switches: DashboardSwitches;
  /**
   * A plain flag, unlike the other optional quick actions, which depend on switches.
   */
  storeHistory: boolean;
  counts: DashboardCounts;
  onStartEnd: () => void;
  onSupport: () => void;
  /**
   * The pull-to-refresh indicator closes when this promise settles, so it should cover the whole
   * reload.
   */
  onRefresh: () => Promise<void>;
  open: (target: DashboardTarget) => void;
  /** The notifications bell, drawn by its own feature. */
  bell?: ReactNode;
}

/** The rounded completion: 2 of 3 reads 67. */
export function roundedPercent(done: number, total: number): number {
  // Without the guard 0 of 0 would give NaN. 1 of 3 is 33.33 and reads 33.
  return total < 1 ? 0 : Math.round((done / total) * 100);
}

/**
 * Circumference of the ring, about 326.7; the 52 has to match the r of both circles below, or the
 * arc would no longer fit the percentage.
 */
const RING = 2 * Math.PI * 52;

/**
 * Draws the arc as a single dash over a fainter full circle. At 25 percent the dash is about 81.7
 * long, and the gap after it is a whole circumference, so no second dash shows. The rotation by
 * -90 degrees moves the start from three o'clock to the top.
 */
function CompletionRing({ percent }: { percent: number }) {
  return (
    <svg className="tablet-dashboard__ring" viewBox="0 0 120 120" role="img" aria-label={`${percent}% done`}>
      <circle cx="60" cy="60" r="52" fill="none" stroke="rgba(255,255,255,0.2)" strokeWidth="12" />
      <circle
        cx="60"
        cy="60"
        r="52"
        fill="none"
        stroke="#4fc3f7"
        strokeWidth="12"
        strokeLinecap="round"
        strokeDasharray={`${(RING * percent) / 100} ${RING}`}
        transform="rotate(-90 60 60)"
      />
      <text x="60" y="58" textAnchor="middle" className="tablet-dashboard__ring-percent">
        {percent}%
      </text>
      <text x="60" y="80" textAnchor="middle" className="tablet-dashboard__ring-done">
        done
      </text>
    </svg>
  );
}

/**
 * Takes the value as text, since a count may read "1+".
 */
function StatCard({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="tablet-dashboard__stat" onClick={onTap}>
      <span className="tablet-dashboard__stat-title">{title}</span>
      <span className="tablet-dashboard__stat-value">{value}</span>
    </button>
  );
}

function ActionCard({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" className="tablet-dashboard__action" onClick={onTap}>
      <span className="tablet-dashboard__action-title">{title}</span>
      <span className="tablet-dashboard__action-subtitle">{subtitle}</span>
    </button>
  );
}

/** The dashboard for large screens; everything it triggers is the page's. */
export function TabletDashboardWidget(p: TabletDashboardWidgetProps) {
  const c = p.counts;
  // Rounds, while the DashboardItem bar truncates: 2 of 3 is 67 here and 66 there.
  const percent = roundedPercent(c.completedToday, c.today);
  const loaded = p.loaded;
  // The key's type is read off isOn, so the two cannot drift apart.
  const on = (key: Parameters<typeof isOn>[1]) => isOn(p.switches, key);
  // The order of the pushes is the order on screen. Titles also serve as React keys, so two
  // entries must not share one.
  const stats: { title: string; value: string; target: DashboardTarget }[] = [];
  // Reads loaded, not counts, so the number can outlast a check-in state and is "0" when loaded is
  // null.
  if (on('prem_auto_schedule'))
    stats.push({ title: 'Auto Schedule', value: autoScheduleValue(loaded), target: 'autoSchedule' });
  // These three come from counts and need no switch, so the section is never empty.
  stats.push({ title: 'Unscheduled', value: String(c.unscheduled), target: 'unscheduled' });
  stats.push({ title: 'Scheduled', value: String(c.scheduled), target: 'scheduled' });
  stats.push({ title: 'Completed', value: String(c.completed), target: 'completed' });
  if (on('pos')) stats.push({ title: 'POS', value: String(c.pos), target: 'pos' });
  // Takes its number from loaded, as Auto Schedule does, whereas POS uses counts.
  if (on('open_tasks'))
    stats.push({ title: 'Open Tasks', value: openTasksValue(loaded), target: 'openTasks' });
  // History needs no switch, so this section too has at least one card.
  const actions: { title: string; subtitle: string; target: DashboardTarget }[] = [
    { title: 'History', subtitle: 'Past task activity', target: 'history' },
  ];
  if (p.storeHistory)
    actions.push({ title: 'Store History', subtitle: 'Visits by store', target: 'storeHistory' });
  if (on('vacancies')) actions.push({ title: 'Vacancies', subtitle: 'Open positions', target: 'vacancies' });
  if (on('is_admin_universal'))
    actions.push({ title: 'Emulate', subtitle: 'Preview as another role', target: 'emulate' });
  if (on('create_task'))
    actions.push({ title: 'Create Task', subtitle: 'New task or visit', target: 'createTask' });
  if (on('is_price_checker_user'))
    actions.push({ title: 'Price Check', subtitle: 'Scan and verify pricing', target: 'priceCheck' });

  return (
    <IonContent className="tablet-dashboard" data-testid="tablet-dashboard">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // finally runs on success and failure alike, since the refresher stays open until
          // complete is called; the catch before it keeps a failed refresh from becoming an
          // unhandled rejection.
          p.onRefresh()
            .catch(() => undefined)
            .finally(() => void e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <OfflineIndicator />
      <header className="tablet-dashboard__header">
        <div>
          <div className="tablet-dashboard__date">{p.dateText}</div>
          <h1 className="tablet-dashboard__title">Summary</h1>
        </div>
        <div className="tablet-dashboard__header-actions">
          {on('day_check_in') && (
            <button
              type="button"
              className={`dashboard-day-button tap-area${p.dayStarted ? ' dashboard-day-button--end' : ''}`}
              onClick={p.onStartEnd}
            >
              {p.dayStarted ? 'End day' : 'Start day'}
            </button>
          )}
          {p.showSupport && (
            <button
              type="button"
              className="dashboard-round-button tap-area"
              title="I.T. Support"
              aria-label="I.T. Support"
              onClick={p.onSupport}
            >
              <IonIcon icon={helpCircleOutline} aria-hidden="true" />
            </button>
          )}
          {p.bell}
        </div>
      </header>
      {p.state instanceof DashboardLoading ? (
        <div className="tablet-dashboard__loading">
          <IonSpinner />
        </div>
      ) : (
        <div className="tablet-dashboard__body">
          <div className="tablet-dashboard__top">
            <div className="tablet-dashboard__completion">
              <CompletionRing percent={percent} />
              <div className="tablet-dashboard__completion-text">
                <h2>Completion today</h2>
                <span className="tablet-dashboard__chip">
                  {c.completedToday} of {c.today}
                </span>
                <div className="tablet-dashboard__figures">
                  <span>
                    DONE <strong>{c.completedToday}</strong>
                  </span>
                  <span>
                    REMAINING <strong>{c.remainingToday}</strong>
                  </span>
                </div>
              </div>
            </div>
            <button type="button" className="tablet-dashboard__today" onClick={() => p.open('today')}>
              <span className="tablet-dashboard__today-label">TODAY</span>
              <span className="tablet-dashboard__today-count">{c.today}</span>
              <span className="tablet-dashboard__today-words">
                visits
                <br />
                assigned
              </span>
              <span className="tablet-dashboard__today-strip">
                View schedule <IonIcon icon={arrowForward} aria-hidden="true" />
              </span>
            </button>
          </div>
          <h3 className="tablet-dashboard__section">SCHEDULE</h3>
          <div className="tablet-dashboard__stats">
            {stats.map((s) => (
              <StatCard key={s.title} title={s.title} value={s.value} onTap={() => p.open(s.target)} />
            ))}
          </div>
          <h3 className="tablet-dashboard__section">QUICK ACTIONS</h3>
          <div className="tablet-dashboard__actions">
            {actions.map((a) => (
              <ActionCard
                key={a.title}
                title={a.title}
                subtitle={a.subtitle}
                onTap={() => p.open(a.target)}
              />
            ))}
          </div>
        </div>
      )}
    </IonContent>
  );
}
