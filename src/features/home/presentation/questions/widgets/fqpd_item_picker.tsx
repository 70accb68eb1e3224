/*
 * Draws one bottom sheet that serves three modes over the same searchable list of parts. In add
 * mode, taps collect ids in local state and the parent receives them after the sheet has gone; in
 * slot and change mode a tap hands one part straight to the parent. The cubit owns the list, the
 * search text and the current slots and selection, while this component owns whether the sheet is
 * open and what is ticked. Closing takes two steps: close() lowers the sheet, and the modal's
 * dismiss event then tells the parent and runs any waiting follow-up.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { checkmark, checkmarkCircle, radioButtonOn } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useCubitState } from '@/core/globals/cubit_react';
import { isPresent } from '@/features/home/domain/engines/measurement_value';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { MultiItemRules } from '@/features/home/domain/multi_question/multi_item_rules';
import { EmptyState } from '@/shared/widgets/empty_state';
import { SearchBarWithScanner } from '@/shared/widgets/search_bar_with_scanner';
import type { FQPDPageCubit } from '../blocs/fqpd_page_cubit';
import './fqpd_item_picker.css';

/** Which picker is open: adding items, filling a slot, or changing an item. */
export type FqpdPickerMode =
  { kind: 'add' } | { kind: 'slot'; index: number } | { kind: 'change'; index: number };

export interface FqpdItemPickerProps {
  cubit: FQPDPageCubit;
  mode: FqpdPickerMode;
  onClose: () => void;
  /** Parts chosen in the add picker (their ids), after it closed. */
  onAdd: (ids: ReadonlySet<number>) => void;
  /** A row tapped in the slot or change picker; the change picker closes once it has ended. */
  onPick: (part: QuestionPart) => Promise<void>;
  /** A code scanned in the add picker, with the picker's close (and what to run once it has closed). */
  onAddScan: (code: string, close: (then?: () => void) => void) => void;
}

const nameOf = (p: QuestionPart) => p.questionpartDescription ?? 'Unnamed Item';

/** The bottom sheet of the item page's three pickers. */
export function FqpdItemPicker({ cubit, mode, onClose, onAdd, onPick, onAddScan }: FqpdItemPickerProps) {
  // Subscribing here is what redraws the sheet; the parts below are read from the cubit on each
  // draw.
  const state = useCubitState(cubit);
  const [open, setOpen] = useState(true);
  // Held in a ref because it is written when closing starts and read when the dismissal ends, and
  // a change to it needs no redraw.
  const afterClose = useRef<(() => void) | null>(null);
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const parts = cubit.filteredParts;
  // The part now in the slot or at the position being changed, used below to mark its row. Add
  // mode has no such part.
  const current =
    mode.kind === 'slot'
      ? state.slots[mode.index]
      : mode.kind === 'change'
        ? state.selected[mode.index]
        : null;
  const title =
    mode.kind === 'add' ? 'Select items' : mode.kind === 'slot' ? 'Select item' : 'Change Selection';
  /** Closes the sheet; `then` runs once it has gone, so no page opens beneath it. */
  const close = (then?: () => void) => {
    // Written on every close, so Cancel, which passes nothing, also clears an earlier follow-up.
    afterClose.current = then ?? null;
    setOpen(false);
  };

  const toggle = (id: number) => {
    // Copied because React skips a redraw when it is given the same Set object again.
    const next = new Set(chosen);
    // delete returns false when the id was not there, so one call both tests and removes. Tapping
    // 5, 9 and 5 again leaves {9}.
    if (!next.delete(id)) next.add(id);
    setChosen(next);
  };

  const row = (p: QuestionPart, i: number) => {
    const id = p.questionpartId;
    if (mode.kind === 'add') {
      // How many times the item is already in the selection, shown as "x2" and so on. It is
      // separate from the tick, so an item already held can still be chosen again.
      const held = MultiItemRules.heldCount(state.selected, id);
      const on = isPresent(id) && chosen.has(id);
      return (
        <button
          type="button"
          key={`${id ?? 'none'}-${i}`}
          className="fqpd-picker__row"
          data-testid="fqpd-picker-row"
          onClick={() => isPresent(id) && toggle(id)}
        >
          <span className="fqpd-picker__name">{nameOf(p)}</span>
          {held > 0 && <span className="fqpd-picker__count">x{held}</span>}
          <span
            className={`fqpd-picker__box${on ? ' fqpd-picker__box--on' : ''}`}
            aria-checked={on}
            role="checkbox"
          >
            {on && <IonIcon icon={checkmark} />}
          </span>
        </button>
      );
    }
    // Both ids must be present, otherwise two parts without an id would count as the same one.
    const own = isPresent(current) && isPresent(id) && current.questionpartId === id;
    // Marks a part that another position already holds. The row stays tappable; in change mode the
    // part's own row is the disabled one.
    const heldElsewhere =
      mode.kind === 'change' && !own && state.selected.some((s) => isPresent(id) && s.questionpartId === id);
    return (
      <button
        type="button"
        key={`${id ?? 'none'}-${i}`}
        className={`fqpd-picker__row${heldElsewhere ? ' fqpd-picker__row--held' : ''}`}
        data-testid="fqpd-picker-row"
        disabled={mode.kind === 'change' && own}
        onClick={() => {
          // A slot pick lowers the sheet first and does not wait for the pick. A change pick keeps
          // the sheet up until the promise resolves, so a rejected one leaves it open.
          if (mode.kind === 'slot') {
            close();
            void onPick(p);
          } else {
            void onPick(p).then(() => close());
          }
        }}
      >
        <span className="fqpd-picker__name">{nameOf(p)}</span>
        {own && <IonIcon className="fqpd-picker__radio" icon={radioButtonOn} />}
        {heldElsewhere && <IonIcon className="fqpd-picker__tick" icon={checkmarkCircle} />}
      </button>
    );
  };

  return (
    <IonModal
      className="fqpd-picker-modal"
      aria-label={title}
      isOpen={open}
      onDidDismiss={() => {
        // The parent is told first, then the follow-up is taken out of the ref before it is
        // scheduled, so it cannot run twice.
        onClose();
        const then = afterClose.current;
        afterClose.current = null;
        // Once the sheet has left the tree.
        if (then !== null) setTimeout(then, 0);
      }}
    >
      <div className="fqpd-picker" data-testid="fqpd-picker">
        <div className="fqpd-picker__handle" />
        <div className="fqpd-picker__title">{title}</div>
        <div className="fqpd-picker__search">
          <SearchBarWithScanner
            controller={cubit.search}
            hintText="Search items..."
            onBarcodeScanned={(code) => {
              // In add mode the parent decides what a code means and is given close, so that it
              // can lower the sheet itself. The other modes leave the code to the cubit.
              if (mode.kind === 'add') onAddScan(code, close);
              else cubit.applyScannedCode(code);
            }}
          />
        </div>
        <div className="fqpd-picker__list">
          {parts.length === 0 ? <EmptyState message="No items found" /> : parts.map(row)}
        </div>
        {mode.kind === 'add' && (
          <div className="fqpd-picker__bar">
            <button type="button" className="fqpd-picker__cancel" onClick={() => close()}>
              Cancel
            </button>
            <button
              type="button"
              className="fqpd-picker__add"
              onClick={() => {
                // An empty choice closes without calling onAdd, just as Cancel does.
                const picked = chosen;
                close(picked.size > 0 ? () => onAdd(picked) : undefined);
              }}
            >
              {chosen.size === 0 ? 'Add' : `Add (${chosen.size})`}
            </button>
          </div>
        )}
      </div>
    </IonModal>
  );
}
