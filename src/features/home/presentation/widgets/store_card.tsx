/*
 * Renders one store's visits as a parent card whose header toggles the rows below it. Expansion,
 * ticks and order all belong to the caller: the card reports each wish through a callback and
 * redraws from the props that come back. Two drags are nested here, the header moving the whole
 * store and each row's handle moving a visit within it, so the card reports when a row handle is
 * held. The only thing it remembers itself is where and when a press on the header began, which
 * tells a tap from a drag.
 */
import { IonIcon, IonReorder, IonReorderGroup } from '@ionic/react';
import {
  calendarOutline,
  chevronForward,
  lockClosed,
  locationOutline,
  peopleOutline,
  reorderTwo,
  timeOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import { isLocked, taskIdText } from '@/core/utils/task_grouping';
import {
  chatbubblesOutline,
  createOutline,
  documentTextOutline,
  mapOutline,
  personOutline,
  receiptOutline,
  storefrontOutline,
} from 'ionicons/icons';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import { UrgentCommentWidget } from '@/shared/widgets/urgent_comment_widget';
import { avatarColor, avatarInitials, dateRangeText, scheduleText } from './store_card_text';
import { rowActions, STORE_ACTIONS, type StoreActionId, type TaskActionId } from './task_actions';
import { TaskActionButton } from './task_action_button';
import { TaskCard } from './task_card';
import './store_card.css';

export interface StoreCardProps {
  /**
   * Must hold at least one visit, because the store's name, image and location are read from the
   * first.
   */
  tasks: TaskDetail[];
  showCheckboxes: boolean;
  isParentChecked: boolean;
  /**
   * Keyed by `taskIdText` of the visit; a visit without an entry shows as unticked.
   */
  childCheckboxStates: ReadonlyMap<string, boolean>;
  expanded: boolean;
  /**
   * Dims the rows' open buttons and makes them ignore presses; ticking and reordering are
   * unaffected.
   */
  disableTaskOpening: boolean;
  onExpansionChanged: (expanded: boolean) => void;
  /** Old index and the drop position counted before removal. */
  onSubtaskReorder: (oldIndex: number, newIndex: number) => void;
  onParentCheckboxChanged: (value: boolean) => void;
  onSubtaskCheckboxChanged: (value: boolean, task: TaskDetail) => void;
  onOpen: (task: TaskDetail) => void;
  /** A row handle is held: the store drag must not take the gesture. */
  onRowHandleHeld: (held: boolean) => void;
  /** The store's visit actions; each row shows its own share. */
  actionsTemplate: readonly TaskActionId[];
  onSubtaskActionTap: (id: TaskActionId, task: TaskDetail) => void;
  onStoreActionTap: (id: StoreActionId, first: TaskDetail) => void;
}

/**
 * The record type demands an entry for each id of both action sets, so a new action without an
 * icon fails type checking.
 */
const ACTION_ICONS: Record<TaskActionId | StoreActionId, string> = {
  change_helper: personOutline,
  view_document: documentTextOutline,
  view_pos: receiptOutline,
  view_note: createOutline,
  chat_assistant: chatbubblesOutline,
  contact_info: storefrontOutline,
  map: mapOutline,
};

/**
 * Joins the member names and marks the leads: a lead "Ann" and a member "Bob" give "Ann (Team
 * Lead), Bob". A missing or empty list gives "N/A".
 */
function team(task: TaskDetail): string {
  const members = task.taskmembers ?? [];
  if (members.length === 0) return 'N/A';
  return members.map((m) => (m.fullname ?? '') + (m.teamLead === 1 ? ' (Team Lead)' : '')).join(', ');
}

function Row({ task, onOpen, disabled }: { task: TaskDetail; onOpen: () => void; disabled: boolean }) {
  // Only the first alert is shown, however many the visit has.
  const alert = task.taskalerts?.[0];
  return (
    <div className="store-card__row">
      {task.preTask === true && <span className="store-card__pre">PRE</span>}
      <div className="store-card__line">
        <span className="store-card__client">{task.client ?? ''}</span>
        {task.reOpened === true && <span className="store-card__reopened">R</span>}
        {task.posRequired === true && task.isPosMandatory === true && (
          <span className="store-card__pos-alert">!</span>
        )}
        <IonIcon icon={timeOutline} />
        <span>{`${task.budget ?? 0}m`}</span>
        <button
          type="button"
          aria-label="Open visit"
          className={
            disabled ? 'store-card__open store-card__open--off tap-area' : 'store-card__open tap-area'
          }
          onClick={(e) => {
            // Stops the click before the disabled check, so a press on a switched-off button does
            // not reach a click handler further up either.
            e.stopPropagation();
            if (!disabled) onOpen();
          }}
        >
          <IonIcon icon={chevronForward} />
        </button>
      </div>
      <div className="store-card__sub">{task.cycle ?? ''}</div>
      <div className="store-card__sub">
        <IonIcon icon={locationOutline} /> {dateRangeText(task)}
      </div>
      <div className="store-card__sub">
        <IonIcon icon={calendarOutline} /> {scheduleText(task)}
        {isLocked(task) && <IonIcon icon={lockClosed} />}
      </div>
      <div className="store-card__sub">
        <IonIcon icon={peopleOutline} /> {team(task)}
      </div>
      {alert && <UrgentCommentWidget comment={alert.message ?? ''} />}
    </div>
  );
}

/** One store: the header with the group's total, and its visit rows when expanded. */
export function StoreCard(p: StoreCardProps) {
  const first = p.tasks[0];
  const name = first.storeName ?? '';
  // Sums over all visits, including those without an id that get no row; a missing budget counts
  // as 0, so 30, none and 45 show as "75m".
  const total = p.tasks.reduce((sum, t) => sum + (t.budget ?? 0), 0);
  // A visit without an id gets no row. The reorder indices reported below count these rows, so
  // they differ from positions in `tasks` once a visit has been dropped before them.
  const rows = p.tasks.filter((t) => t.taskId != null);
  // One unlocked visit is enough to make the store's tick box usable; with all of them locked it
  // is disabled.
  const selectable = p.tasks.some((t) => !isLocked(t));
  // A ref rather than state, since a press changes nothing on screen and needs no render.
  const press = useRef<{ x: number; y: number; t: number } | null>(null);
  return (
    <TaskCard
      isParentCard
      testId="store-card"
      optionsAlignment="top"
      options={
        p.showCheckboxes
          ? []
          : STORE_ACTIONS.map((id) => (
              <TaskActionButton
                key={id}
                actionId={id}
                icon={ACTION_ICONS[id]}
                onTap={() => p.onStoreActionTap(id, first)}
              />
            ))
      }
      showCheckbox={p.showCheckboxes}
      isChecked={p.isParentChecked}
      isCheckboxEnabled={selectable}
      onCheckboxChanged={p.onParentCheckboxChanged}
    >
      <IonReorder className="store-card__drag">
        <div
          className="store-card__header"
          role="button"
          tabIndex={0}
          // The drag area swallows clicks, so a short press without movement is the tap.
          onPointerDown={(e) => (press.current = { x: e.clientX, y: e.clientY, t: e.timeStamp })}
          onPointerUp={(e) => {
            const start = press.current;
            // Cleared at once so that each press is judged once; a pointer-up with no recorded
            // press, such as one that began outside the header, is ignored.
            press.current = null;
            if (!start) return;
            // Allows for a slightly shaky finger: a shift of 3 by 4 pixels is a distance of 5 and
            // still a tap, while 6 by 8 is 10 and is not.
            const still = Math.hypot(e.clientX - start.x, e.clientY - start.y) < 8;
            // A press of half a second or longer is left to the drag and does not toggle the rows.
            if (still && e.timeStamp - start.t < 500) p.onExpansionChanged(!p.expanded);
          }}
          onKeyDown={(e) => {
            // The header has no click handler, so the keyboard needs its own way to toggle it.
            if (e.key === 'Enter' || e.key === ' ') p.onExpansionChanged(!p.expanded);
          }}
        >
          <div
            className="store-card__avatar"
            style={first.groupUrl ? undefined : { background: avatarColor(name) }}
          >
            {first.groupUrl ? (
              <OfflineImageWidget
                imageUrl={first.groupUrl}
                width={32}
                height={32}
                fit="contain"
                borderRadius={16}
              />
            ) : (
              avatarInitials(name)
            )}
          </div>
          <div className="store-card__titles">
            <div className="store-card__name">{name}</div>
            {first.location && <div className="store-card__sub">{first.location}</div>}
          </div>
          <IonIcon icon={timeOutline} />
          <span className="store-card__total">{`${total}m`}</span>
        </div>
      </IonReorder>
      {p.expanded && rows.length > 0 && (
        <IonReorderGroup
          disabled={false}
          onIonItemReorder={(e) => {
            // Both indices are positions among the rows, with `to` being where the row ends up
            // after the move.
            const { from, to } = e.detail;
            // Ends Ionic's gesture without letting it move the element. React owns the order of
            // the rows, so the new order must come back through `tasks`; moving the DOM here as
            // well would put the two out of step.
            e.detail.complete(false);
            // Releases the hold here too, so the store drag is given back even if the drag ended
            // without a pointer-up on the handle.
            p.onRowHandleHeld(false);
            // Converts the final position to a drop position counted before removal. Moving row 0
            // to position 2 reports 3, since the row itself still counts; moving row 2 up to 0
            // reports 0 unchanged.
            p.onSubtaskReorder(from, to > from ? to + 1 : to);
          }}
        >
          {rows.map((t, i) => (
            <div key={`subtask_${t.taskId}_${i}`} className="store-card__row-wrap" data-testid="task-row">
              <TaskCard
                options={rowActions(p.actionsTemplate, t).map((id) => (
                  <TaskActionButton
                    key={id}
                    actionId={id}
                    icon={ACTION_ICONS[id]}
                    onTap={() => p.onSubtaskActionTap(id, t)}
                  />
                ))}
                showCheckbox={p.showCheckboxes}
                isChecked={p.childCheckboxStates.get(taskIdText(t)) ?? false}
                isCheckboxEnabled={!isLocked(t)}
                onCheckboxChanged={(v) => p.onSubtaskCheckboxChanged(v, t)}
              >
                <Row task={t} disabled={p.disableTaskOpening} onOpen={() => p.onOpen(t)} />
              </TaskCard>
              <IonReorder
                className="store-card__handle"
                onPointerDown={() => p.onRowHandleHeld(true)}
                onPointerUp={() => p.onRowHandleHeld(false)}
                onPointerCancel={() => p.onRowHandleHeld(false)}
              >
                <IonIcon icon={reorderTwo} />
              </IonReorder>
            </div>
          ))}
        </IonReorderGroup>
      )}
    </TaskCard>
  );
}
