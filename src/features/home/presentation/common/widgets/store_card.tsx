/*
 * Draws one store as a card: a header with its total time and, when open, a row for each visit
 * that has an id. Ticks and expansion come in as props, and changes go back through callbacks, so
 * the owner must pass the new values for the card to change. Two drags meet here: the header
 * carries the list's handlers and lifts the whole store, while the rows use a drag of their own
 * within this card. Chats with team members and the POS contact go through one shared function.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  call,
  chevronForward,
  home,
  informationCircle,
  lockClosed,
  locationOutline,
  peopleOutline,
  storefront,
  timeOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { isLocked, taskIdText } from '@/core/utils/task_grouping';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { useSyncContext } from './use_sync_context';
import {
  chatbubblesOutline,
  createOutline,
  documentTextOutline,
  mapOutline,
  personOutline,
  receiptOutline,
  storefrontOutline,
} from 'ionicons/icons';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import { UrgentCommentWidget } from '@/shared/widgets/urgent_comment_widget';
import {
  avatarColor,
  avatarInitials,
  dateRangeText,
  scheduleText,
  waitingToSendText,
} from './store_card_text';
import { rowActions, STORE_ACTIONS, type StoreActionId, type TaskActionId } from './task_actions';
import { TaskActionButton } from './task_action_button';
import { TaskCard } from './task_card';
import { teamChatAddress } from './team_chat_address';
import { useLongPressReorder, type LongPressReorder } from './use_long_press_reorder';
import './store_card.css';

/**
 * `childCheckboxStates` is keyed by the text form of the visit id, and a visit absent from it
 * counts as unticked.
 */
export interface StoreCardProps {
  tasks: TaskDetail[];
  showCheckboxes: boolean;
  isParentChecked: boolean;
  childCheckboxStates: ReadonlyMap<string, boolean>;
  expanded: boolean;
  disableTaskOpening: boolean;
  onExpansionChanged: (expanded: boolean) => void;
  /** The list's long press on the header that lifts the whole store. */
  headerDragProps: ReturnType<LongPressReorder['handleProps']>;
  /** A row was lifted for a move inside the store. */
  onRowLift: () => void;
  /** Old index and the drop position counted before removal. */
  onSubtaskReorder: (oldIndex: number, newIndex: number) => void;
  onParentCheckboxChanged: (value: boolean) => void;
  onSubtaskCheckboxChanged: (value: boolean, task: TaskDetail) => void;
  onOpen: (task: TaskDetail) => void;
  /** The store's visit actions; each row shows its own share. */
  actionsTemplate: readonly TaskActionId[];
  onSubtaskActionTap: (id: TaskActionId, task: TaskDetail) => void;
  onStoreActionTap: (id: StoreActionId, first: TaskDetail) => void;
}

/**
 * One table serves both the store's and the visits' buttons. The Record type makes the compiler
 * demand an icon for each action id.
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

type OpenChat = (email: string | undefined, title: 'Contact Member' | 'POS Sent To') => void;

/** The team: members who are not the lead are chat links, the lead is marked. */
function Team({ task, openChat }: { task: TaskDetail; openChat: OpenChat }) {
  const members = task.taskmembers ?? [];
  // A missing member list and an empty one both read N/A.
  if (members.length === 0) return <>N/A</>;
  return (
    <span className="store-card__team">
      {members.map((m, i) => {
        const name = (m.fullname ?? '') + (m.teamLead === 1 ? ' (Team Lead)' : '');
        // Kept apart from the name so that the comma after a link stays outside its button.
        const sep = i < members.length - 1 ? ', ' : '';
        // Only an exact 0 gives a link. A value of 1 gives plain text with the suffix, and a
        // missing value gives plain text without it.
        if (m.teamLead !== 0) return <span key={i}>{name + sep}</span>;
        return (
          <Fragment key={i}>
            <button
              type="button"
              className="store-card__link tap-area"
              data-testid="team-member-link"
              onClick={(e) => {
                // Stops the tap here so that handlers on the elements around the row do not act on
                // it too. Without an email the tap then does nothing.
                e.stopPropagation();
                if (m.email) openChat(m.email, 'Contact Member');
              }}
            >
              {name}
            </button>
            {sep}
          </Fragment>
        );
      })}
    </span>
  );
}

/**
 * With a required POS, `sendTo` has three outcomes: true draws the store mark, false the house,
 * and undefined neither.
 */
function Row({
  task,
  onOpen,
  disabled,
  openChat,
}: {
  task: TaskDetail;
  onOpen: () => void;
  disabled: boolean;
  openChat: OpenChat;
}) {
  // Only the first alert is shown, however many the visit has.
  const alert = task.taskalerts?.[0];
  // A reason is taken only from a visit that is reopened now; the empty string leaves its line
  // out.
  const reason = task.reOpened === true ? (task.reOpenedReason ?? '') : '';
  const waiting = waitingToSendText(task);
  return (
    <div className="store-card__row">
      {task.preTask === true && <span className="store-card__pre">PRE</span>}
      <div className="store-card__line">
        <span className="store-card__client">{task.client ?? ''}</span>
        {task.scheduleTypeId === 2 && (
          <IonIcon icon={call} className="store-card__phone" data-testid="phone-mark" />
        )}
        {task.reOpened === true && <span className="store-card__reopened">R</span>}
        {task.posRequired === true && task.sendTo !== undefined && (
          <IonIcon
            icon={task.sendTo ? storefront : home}
            className="store-card__pos-kind"
            data-testid={task.sendTo ? 'pos-store-mark' : 'pos-home-mark'}
          />
        )}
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
            // The button is only styled as off and still receives taps. Stopping the event before
            // the check means a tap on a disabled one ends here as well.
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
        <IonIcon icon={peopleOutline} /> <Team task={task} openChat={openChat} />
      </div>
      {task.posRequired === true && (
        <button
          type="button"
          className="store-card__sub store-card__pos-to tap-area"
          data-testid="pos-sent-to"
          onClick={(e) => {
            // Unlike a team link, this one opens without checking for an email; teamChatAddress
            // receives the value as it is, undefined included.
            e.stopPropagation();
            openChat(task.posSentToEmail, 'POS Sent To');
          }}
        >
          <IonIcon icon={receiptOutline} /> {task.posSentTo ?? 'N/A'}
        </button>
      )}
      {reason !== '' && (
        <div className="store-card__sub store-card__reason" data-testid="reopened-reason">
          <IonIcon icon={informationCircle} /> {reason}
        </div>
      )}
      {waiting !== null && (
        <div className="store-card__sub" data-testid="waiting-to-send">
          <IonIcon icon={timeOutline} /> {waiting}
        </div>
      )}
      {alert && <UrgentCommentWidget comment={alert.message ?? ''} />}
    </div>
  );
}

/** One store: the header with the group's total, and its visit rows when expanded. */
export function StoreCard(p: StoreCardProps) {
  // Needs at least one visit, as the name, location and picture are read from the first; the list
  // passes only groups that are not empty.
  const first = p.tasks[0];
  const name = first.storeName ?? '';
  // Adds up the whole group, including visits without an id that get no row. A missing budget
  // counts as 0: 30, none and 45 give 75m.
  const total = p.tasks.reduce((sum, t) => sum + (t.budget ?? 0), 0);
  // The loose comparison drops both null and undefined ids.
  const rows = p.tasks.filter((t) => t.taskId != null);
  // One unlocked visit is enough to enable the store's checkbox; the list leaves the locked ones
  // out when it ticks the group.
  const selectable = p.tasks.some((t) => !isLocked(t));
  const link = useSyncContext();
  const openChat: OpenChat = (email, title) =>
    void UrlLauncherUtils.launchUrl(link, teamChatAddress(email), { title });
  // Separate from the header's drag, so rows move only within their own store. Its list element
  // exists only while the card is open and has rows.
  const rowDrag = useLongPressReorder({
    onLift: p.onRowLift,
    // `to` is counted before the row is removed, so it may equal the number of rows: with three
    // rows, 3 means behind the last one.
    onDrop: (from, to) => {
      // The list moves the visit and rebuilds the card; a drop outside the rows is dropped.
      if (from < 0 || from >= rows.length || to < 0 || to > rows.length) return;
      p.onSubtaskReorder(from, to);
    },
  });
  // Only asks for the change. The owner keeps the state, which is how a card can stay open when it
  // is mounted anew.
  const toggle = () => p.onExpansionChanged(!p.expanded);
  // While checkboxes show, the store has no buttons of its own. In the header, the drag handlers
  // are spread before onClick and onKeyDown, so the card's own handlers win should both define the
  // same one.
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
      <div
        className="store-card__header"
        role="button"
        aria-expanded={p.expanded}
        tabIndex={0}
        {...p.headerDragProps}
        onClick={toggle}
        onKeyDown={(e) => {
          // Key presses from elements inside the header bubble up to it, so only those made on the
          // header itself count. A div with the button role gets no key handling from the browser,
          // hence Enter and Space here.
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          // Keeps Space from scrolling the page as well.
          e.preventDefault();
          toggle();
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
      {p.expanded && rows.length > 0 && (
        <div className="store-card__rows" ref={rowDrag.listRef}>
          {rows.map((t, i) => (
            <div
              key={`subtask_${t.taskId}_${i}`}
              className="store-card__row-wrap"
              data-testid="task-row"
              {...rowDrag.itemProps(i)}
              {...rowDrag.handleProps(i)}
            >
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
                <Row
                  task={t}
                  disabled={p.disableTaskOpening}
                  onOpen={() => p.onOpen(t)}
                  openChat={openChat}
                />
              </TaskCard>
            </div>
          ))}
        </div>
      )}
    </TaskCard>
  );
}
