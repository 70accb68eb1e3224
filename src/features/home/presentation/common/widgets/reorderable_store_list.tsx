/*
 * Shows visits as store cards and holds their grouping, ticks and open cards as local state. When
 * the set of visits changes, they are grouped as they come, then once more when the saved order
 * has been read. Moves of a store and of a row both end in `moved`, which shows the new order and
 * stores it. Tick changes raise a counter, and an effect on that counter tells the page the
 * selection after the render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  applySavedTaskOrder,
  groupTasksByStore,
  isGroupTicked,
  isLocked,
  moveEntry,
  taskIdText,
} from '@/core/utils/task_grouping';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { EmptyState } from '@/shared/widgets/empty_state';
import { StoreCard } from './store_card';
import { subtaskActionsTemplate } from './task_actions';
import { useLongPressReorder } from './use_long_press_reorder';
import { useProgressiveCount } from './use_progressive_count';
import { useTaskActions } from './use_task_actions';
import type { StoreListServices } from '../blocs/store_list_services';

/**
 * Switching `selectAll` on ticks the visits that are not locked; switching it off clears nothing.
 * To clear, the page calls the function it received through `onResetSelectionReady`.
 */
export interface ReorderableStoreListProps {
  tasks: readonly TaskDetail[];
  showCheckboxes: boolean;
  selectAll: boolean;
  onSelectionChanged?: (all: TaskDetail[], selected: TaskDetail[]) => void;
  onResetSelectionReady?(reset: () => void): void;
  onTaskTap?: (task: TaskDetail) => void;
  disableTaskOpening?: boolean;
  /** From the holder of the page that shows the list. */
  services: StoreListServices;
}

/**
 * The ids are sorted so that the same visits in another order give the same key: 3,1 and 1,3 both
 * become "1,3" and cause no regrouping.
 */
const idsKey = (tasks: readonly TaskDetail[]) => tasks.map(taskIdText).sort().join(',');
const storeKey = (t: TaskDetail) => t.storeName ?? 'UnknownStore';

/** The visits grouped by store in the user's saved order, with moves and ticks. */
export function ReorderableStoreList(p: ReorderableStoreListProps) {
  const [groups, setGroups] = useState<TaskDetail[][]>(() => groupTasksByStore(p.tasks));
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [expanded, setExpanded] = useState<ReadonlyMap<string, boolean>>(new Map());
  // A counter rather than a flag, so that each request changes the value and runs the report
  // effect again; 0 means nothing was requested yet.
  const [reportSeq, setReportSeq] = useState(0);
  const [chatbotEnabled, setChatbotEnabled] = useState(false);
  const services = p.services;
  const actions = useTaskActions(services);
  // Keeps answers that arrive after the list has gone from setting state.
  const shown = useRef(true);
  const report = () => setReportSeq((n) => n + 1);
  // Lets effects read the current props without listing them as dependencies, so a new array or
  // callback from the page does not rerun them.
  const latest = useRef(p);
  latest.current = p;

  const resetSelection = useCallback(() => {
    setTicked(new Set());
    setReportSeq((n) => n + 1);
  }, []);

  useEffect(() => {
    shown.current = true;
    p.onResetSelectionReady?.(resetSelection);
    void services.chatbotEnabled().then((on) => shown.current && setChatbotEnabled(on));
    return () => {
      shown.current = false;
    };
    // Handed over once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new set of visits or another mode regroups and applies the saved order again.
  const key = idsKey(p.tasks);
  // Ticks survive a regrouping only for visits still present and not locked: with 1, 2 and 3
  // ticked, and 2 and a locked 3 left, only 2 stays ticked.
  useEffect(() => {
    const tasks = [...latest.current.tasks];
    setGroups(groupTasksByStore(tasks));
    setTicked((t) => new Set([...t].filter((id) => tasks.some((x) => taskIdText(x) === id && !isLocked(x)))));
    report();
    void services.savedOrder().then((order) => {
      if (shown.current && order.length > 0) setGroups(groupTasksByStore(applySavedTaskOrder(tasks, order)));
    });
  }, [key, p.showCheckboxes, services]);

  // Declared after the regrouping effect, so when both run for a new key this update comes last
  // and newly arrived visits are ticked too.
  useEffect(() => {
    if (!p.selectAll) return;
    setTicked(new Set(latest.current.tasks.filter((t) => !isLocked(t)).map(taskIdText)));
    report();
  }, [p.selectAll, key]);

  // The selection goes out after the render that made it.
  useEffect(() => {
    // `all` follows the order on screen. Locked visits are filtered out here as well, whatever the
    // tick set holds.
    if (reportSeq === 0) return;
    const all = groups.flat();
    latest.current.onSelectionChanged?.(
      all,
      all.filter((t) => !isLocked(t) && ticked.has(taskIdText(t))),
    );
    // Only a new report request sends one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reportSeq]);

  // Receives the complete grouping after a move. Flattening it yields one list of visit ids across
  // the stores, which is the form the order is saved in.
  const moved = (next: TaskDetail[][]) => {
    setGroups(next);
    services.pulse();
    void services.saveOrder(next.flat().map(taskIdText));
  };
  const lift = () => services.pulse();
  // The stores drawn as cards: a drag's positions count these.
  const cards = groups.filter((g) => g.length > 0);
  const storeDrag = useLongPressReorder({
    onLift: lift,
    // Both positions count `cards`, not `groups`, so empty groups fall away with a move. `to` is
    // counted before removal: the first card dropped behind the second arrives as 0 and 2.
    onDrop: (from, to) => moved(moveEntry(cards, from, to)),
  });
  // A long list is drawn in batches, first ones first; the drag counts the drawn cards in order.
  const { drawn, marker } = useProgressiveCount(cards.length);

  const tickChild = (value: boolean, task: TaskDetail) => {
    if (isLocked(task)) return;
    services.tick();
    // Works on a copy, since React skips the render when it gets the same set back, and from the
    // previous value, so quick ticks in a row add up.
    setTicked((t) => {
      const next = new Set(t);
      if (value) next.add(taskIdText(task));
      else next.delete(taskIdText(task));
      return next;
    });
    report();
  };

  const tickStore = (value: boolean, group: TaskDetail[]) => {
    services.tick();
    setTicked((t) => {
      const next = new Set(t);
      for (const task of group) {
        // A locked visit is never added, even when its store is ticked: with 1 open and 2 locked,
        // ticking the store holds only 1.
        if (value && !isLocked(task)) next.add(taskIdText(task));
        else next.delete(taskIdText(task));
      }
      return next;
    });
    report();
  };

  if (p.tasks.length === 0 || groups.length === 0)
    return <EmptyState message="No unscheduled tasks available" />;
  if (cards.length === 0) return <EmptyState message="No valid tasks to display" />;
  return (
    <>
      <div className="store-list" ref={storeDrag.listRef}>
        {cards.slice(0, drawn).map((group, gi) => {
          // The key below contains this visit's id, so a row move that changes the first visit
          // mounts a new card. It stays open because expansion is kept in this list by store name.
          const first = group[0];
          const name = storeKey(first);
          return (
            <div
              key={`store_${name}_${first.taskId}`}
              className="store-list__item"
              {...storeDrag.itemProps(gi)}
            >
              <StoreCard
                tasks={group}
                showCheckboxes={p.showCheckboxes}
                isParentChecked={isGroupTicked(group, ticked)}
                childCheckboxStates={new Map(group.map((t) => [taskIdText(t), ticked.has(taskIdText(t))]))}
                expanded={expanded.get(name) ?? false}
                disableTaskOpening={p.disableTaskOpening ?? false}
                onExpansionChanged={(v) => setExpanded((m) => new Map(m).set(name, v))}
                headerDragProps={storeDrag.handleProps(gi)}
                onRowLift={lift}
                onSubtaskReorder={(from, to) => {
                  // The drawn cards are the leading part of `cards`, so `gi` fits both. The outer
                  // array is copied because `cards` belongs to the current render.
                  const next = [...cards];
                  next[gi] = moveEntry(group, from, to);
                  moved(next);
                }}
                onParentCheckboxChanged={(v) => tickStore(v, group)}
                onSubtaskCheckboxChanged={tickChild}
                onOpen={(t) => p.onTaskTap?.(t)}
                actionsTemplate={subtaskActionsTemplate(group, chatbotEnabled)}
                onSubtaskActionTap={actions.onTaskAction}
                onStoreActionTap={actions.onStoreAction}
              />
            </div>
          );
        })}
      </div>
      {marker !== null && <div ref={marker} className="store-list__more" aria-hidden="true" />}
      {actions.popup}
    </>
  );
}
