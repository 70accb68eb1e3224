import { useRef, useState } from 'react';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';

/**
 * The ticked visits of a list whose groups report their ticks one at a time; `shown` are the
 * visits on screen, of which the unlocked ones make "select all".
 */
export function useVisitSelection(shown: readonly TaskDetail[]) {
  const [selectionMode, setSelectionMode] = useState(false);
  const [selection, setSelection] = useState<TaskDetail[]>([]);
  const [allSelected, setAllSelected] = useState(false);
  const resetSelection = useRef<(() => void) | null>(null);
  const unlocked = () => shown.filter((t) => t.disallowReschedule !== true);

  const leaveSelection = () => {
    setSelectionMode(false);
    setSelection([]);
    setAllSelected(false);
  };
  const handleSelectionChanged = (all: TaskDetail[], ticked: TaskDetail[]) => {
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
    leaveSelection,
    handleSelectionChanged,
    selectAllItems,
  };
}
