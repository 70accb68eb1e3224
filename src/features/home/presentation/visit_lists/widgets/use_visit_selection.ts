import { useRef, useState } from 'react';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

export interface VisitSelectionOptions {
  /** Whether the page opens in selection mode. */
  selectionMode?: boolean;
  /** The list reports every visit it shows at once, so each report replaces the selection. */
  replace?: boolean;
}

/**
 * The ticked visits of a list whose groups report their ticks one at a time; `shown` are the
 * visits on screen, of which the unlocked ones make "select all".
 */
export function useVisitSelection(shown: readonly TaskDetail[], options: VisitSelectionOptions = {}) {
  const [selectionMode, setSelectionMode] = useState(options.selectionMode ?? false);
  const [selection, setSelection] = useState<TaskDetail[]>([]);
  const [allSelected, setAllSelected] = useState(false);
  const resetSelection = useRef<(() => void) | null>(null);
  const unlocked = () => shown.filter((t) => t.disallowReschedule !== true);

  const clearSelection = () => {
    setSelection([]);
    setAllSelected(false);
  };
  const leaveSelection = () => {
    setSelectionMode(false);
    clearSelection();
  };
  const handleSelectionChanged = (all: TaskDetail[], ticked: TaskDetail[]) => {
    if (options.replace) {
      setSelection(ticked);
      const open = unlocked().length;
      setAllSelected(open >= 1 && open === ticked.length);
      return;
    }
    setSelection((current) => {
      const ids = new Set(all.map((t) => t.taskId));
      const next = [...current.filter((t) => !ids.has(t.taskId)), ...ticked];
      const open = unlocked().length;
      setAllSelected(open >= 1 && open === next.length);
      return next;
    });
  };
  const selectAllItems = () => {
    const next = !allSelected;
    setAllSelected(next);
    if (next) setSelection(unlocked());
    else {
      setSelection([]);
      resetSelection.current?.();
    }
  };
  return {
    selectionMode,
    setSelectionMode,
    selection,
    allSelected,
    resetSelection,
    clearSelection,
    leaveSelection,
    handleSelectionChanged,
    selectAllItems,
  };
}
