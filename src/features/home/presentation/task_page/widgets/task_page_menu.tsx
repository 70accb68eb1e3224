import { IonIcon } from '@ionic/react';
import { useRef } from 'react';
import { useDialogFocus } from '@/shared/widgets/use_dialog_focus';

export interface TaskPageMenuItem<L extends string> {
  label: L;
  icon: string;
}

/**
 * The task page's menu over the page: it takes the focus, keeps it while open, closes on Escape
 * or a tap beside it, and gives the focus back to its button.
 */
export function TaskPageMenu<L extends string>({
  items,
  accent,
  onChoose,
  onClose,
}: {
  items: readonly TaskPageMenuItem<L>[];
  /** The item drawn in the accent colour. */
  accent: L;
  onChoose: (label: L) => void;
  onClose: () => void;
}) {
  const menu = useRef<HTMLDivElement>(null);
  useDialogFocus(menu, onClose);
  return (
    <div className="task-details__menu-backdrop" onClick={onClose}>
      <div
        className="task-details__menu"
        role="menu"
        aria-label="Task menu"
        ref={menu}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          // Arrow keys move between the items, as in any menu.
          if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
          e.preventDefault();
          const list = [...(menu.current?.querySelectorAll<HTMLElement>('[role=menuitem]') ?? [])];
          const at = list.indexOf(document.activeElement as HTMLElement);
          const next = (at + (e.key === 'ArrowDown' ? 1 : -1) + list.length) % list.length;
          list[next]?.focus();
        }}
      >
        {items.map((m) => (
          <button
            type="button"
            role="menuitem"
            key={m.label}
            className="task-details__menu-item"
            style={{ color: m.label === accent ? '#0079C0' : '#000000' }}
            onClick={() => onChoose(m.label)}
          >
            <span>{m.label}</span>
            <IonIcon icon={m.icon} aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
}
