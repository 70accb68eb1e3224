/*
 * Shows visits as cards that unfold to their details, and removes a card once its acceptance
 * reports true. It works on a local copy of the tasks, so a card can go without waiting for the
 * parent; a new tasks array replaces the copy and closes all cards. Open cards and running
 * acceptances are sets of id text, copied on change because React compares state by identity. No
 * ticks are drawn: a change of selectAll becomes a call to onSelectionChanged.
 */
import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { locationOutline, navigateOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { distanceLabel, haversineKm } from '@/core/utils/haversine_distance';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { DateTime } from '@/shared/models/date_time';
import { AppButton } from '@/shared/widgets/app_button';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import { visitPoint, type DevicePoint } from '../blocs/open_task_views';
import { avatarColor, avatarInitials } from '../../common/widgets/store_card_text';
import './open_task_card_list.css';

export interface OpenTaskCardListProps {
  tasks: readonly TaskDetail[];
  position: DevicePoint | null;
  selectAll: boolean;
  /**
   * The second list is either equal to the first or empty, since cards cannot be ticked one by
   * one.
   */
  onSelectionChanged: (all: TaskDetail[], ticked: TaskDetail[]) => void;
  onFullBrief: (task: TaskDetail) => void;
  /** Resolves when the acceptance has ended; true when the card is to go. */
  onAccept: (task: TaskDetail) => Promise<boolean>;
}

/**
 * Serves as React key, set entry and filter value alike, so these places must keep using the same
 * text.
 */
const idText = (t: TaskDetail) => String(t.taskId ?? 0);
/**
 * Gives null for a missing date, which lets each caller choose its own fallback text.
 */
const day = (t: DateTime | undefined) => (t ? format(t.toDate(), 'dd/MM/yyyy') : null);

/**
 * Gives N/A when the device position or the visit's point is unknown, and when the computed
 * distance is not a finite number.
 */
function distanceText(task: TaskDetail, position: DevicePoint | null): string {
  const p = visitPoint(task);
  if (position === null || p === null) return 'N/A';
  const km = haversineKm(position.latitude, position.longitude, p.latitude, p.longitude);
  return Number.isFinite(km) ? distanceLabel(km) : 'N/A';
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="open-card__row">
      <span className="open-card__label">{label}</span>
      <span className="open-card__value">{value}</span>
    </div>
  );
}

/** Expandable cards of the visits on offer, each with its own "Accept Task". */
export function OpenTaskCardList(props: OpenTaskCardListProps) {
  const { tasks, position, selectAll, onSelectionChanged } = props;
  const [list, setList] = useState<readonly TaskDetail[]>(tasks);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // Starts at the first value of the prop, so mounting alone reports no selection.
  const lastSelectAll = useRef(selectAll);

  // Depends on the array's identity, so the parent must pass the same array while nothing has
  // changed; a fresh one on each render would keep closing the cards. A card removed here returns
  // if the new array still holds it.
  useEffect(() => {
    setList(tasks);
    setExpanded(new Set());
  }, [tasks]);

  useEffect(() => {
    // The effect also runs when the list or the callback changes; this comparison lets only a real
    // change of selectAll through.
    if (lastSelectAll.current === selectAll) return;
    lastSelectAll.current = selectAll;
    onSelectionChanged([...list], selectAll ? [...list] : []);
  }, [selectAll, list, onSelectionChanged]);

  const toggle = (id: string) =>
    setExpanded((current) => {
      const next = new Set(current);
      // Set.delete returns true when the id was present, so an open card closes here and a closed
      // one is added.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const accept = async (task: TaskDetail) => {
    const id = idText(task);
    // Ignores a repeated request for a card whose acceptance is running; its button also loses its
    // handler meanwhile.
    if (busy.has(id)) return;
    // Updates from the current set and not the rendered one, so acceptances running on several
    // cards do not overwrite each other's entries.
    setBusy((b) => new Set(b).add(id));
    try {
      if (await props.onAccept(task)) {
        // Filters the list as it is after the wait, since another card may have gone or new tasks
        // may have arrived. With a false result the card stays as it was.
        setList((l) => l.filter((t) => idText(t) !== id));
        // Closes all cards, not just the accepted one.
        setExpanded(new Set());
      }
    } finally {
      // Runs after a false result or a rejected promise too, so the button works again for another
      // try.
      setBusy((b) => {
        const next = new Set(b);
        next.delete(id);
        return next;
      });
    }
  };

  // Covers an empty prop as well as the moment when the last card has been accepted.
  if (list.length === 0) return <div className="open-card__none">No tasks available</div>;
  return (
    <div className="open-card__list">
      {list.map((t) => {
        const id = idText(t);
        const name = t.storeName ?? '';
        const open = expanded.has(id);
        // Needs both ends: a visit with only a start or only an end shows N/A and not half a
        // range.
        const range =
          day(t.rangeStart) && day(t.rangeEnd) ? `${day(t.rangeStart)} - ${day(t.rangeEnd)}` : 'N/A';
        return (
          <div key={id} className="open-card" data-testid="open-task-card" data-task-id={id}>
            <button type="button" className="open-card__header" onClick={() => toggle(id)}>
              {t.groupUrl ? (
                <span className="open-card__avatar">
                  <OfflineImageWidget imageUrl={t.groupUrl} width={40} height={40} fit="cover" />
                </span>
              ) : (
                <span className="open-card__avatar" style={{ backgroundColor: avatarColor(name) }}>
                  {avatarInitials(name)}
                </span>
              )}
              <span className="open-card__store">
                <span className="open-card__name">{name}</span>
                {t.location && (
                  <span className="open-card__place">
                    <IonIcon icon={locationOutline} />
                    {t.location}
                  </span>
                )}
              </span>
              <span className="open-card__side">
                <span>
                  <IonIcon icon={timeOutline} />
                  {`${t.budget ?? 0}m`}
                </span>
                <span data-testid="open-task-distance">
                  <IonIcon icon={navigateOutline} />
                  {distanceText(t, position)}
                </span>
              </span>
            </button>
            {open && (
              <div className="open-card__details">
                <div className="open-card__client">{t.client || 'Client Name'}</div>
                <Row label="Cycle:" value={t.cycle || 'N/A'} />
                <Row label="Range:" value={range} />
                <Row label="Budget:" value={`${t.budget ?? 0}m`} />
                <Row label="Expires:" value={day(t.expires) ?? 'N/A'} />
                <Row label="Re-opened:" value={t.reOpened === true ? t.reOpenedReason || 'Yes' : 'No'} />
                <Row label="Description:" value={t.comment || t.taskNote || 'N/A'} />
                <div className="open-card__buttons">
                  <AppButton text="Full Brief" color="#0079C0" onPressed={() => props.onFullBrief(t)} />
                  <AppButton
                    text="Accept Task"
                    color="#339A63"
                    onPressed={busy.has(id) ? undefined : () => void accept(t)}
                  />
                </div>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
