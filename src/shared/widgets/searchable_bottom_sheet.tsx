/*
 * Filters a list as the user types and sizes the sheet to the rows left. The query is the sheet's
 * own state; each change gives a new filtered list, from which both the height and the rows are
 * drawn. Screen height and keyboard overlap come from a hook that follows window resizes. A chosen
 * item goes to the caller through a callback, and closing the sheet is left to the caller.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonIcon, IonSearchbar } from '@ionic/react';
import { radioButtonOn } from 'ionicons/icons';
import './searchable_bottom_sheet.css';

/**
 * Only enters the height sum here and is not set on the rows, so the stylesheet's row height has
 * to agree with it.
 */
export const SHEET_ROW_HEIGHT = 56;
/** Handle, title, search field and gaps above the list. */
const SHEET_CHROME_HEIGHT = 150 + 16;

export interface SearchableBottomSheetProps<T> {
  title: string;
  hintText: string;
  items: readonly T[];
  displayText: (item: T) => string;
  isSelected?: (a: T, b: T) => boolean;
  onSelected: (item: T) => void;
  /**
   * Receives the query as typed, before lowercasing; its result is lowercased by the filter.
   */
  searchText: (item: T, query: string) => string;
}

/** The items whose search text contains the query, ignoring case, in their given order. */
export function filterSearchableItems<T>(
  items: readonly T[],
  query: string,
  searchText: (item: T, query: string) => string,
): T[] {
  // Returns a copy, so a caller changing the result can't alter the given list, and the search
  // text function isn't called.
  if (query.length === 0) return [...items];
  const q = query.toLowerCase();
  return items.filter((item) => searchText(item, query).toLowerCase().includes(q));
}

/** As tall as its rows need, at most 70 % of the screen. */
export function searchableSheetHeight(rowCount: number, screenHeight: number): number {
  // On a screen 1000 high, nine rows need 670 and fit, while ten need 726 and are held at 700,
  // leaving the rest to scrolling.
  return Math.min(screenHeight * 0.7, rowCount * SHEET_ROW_HEIGHT + SHEET_CHROME_HEIGHT);
}

function useScreenMetrics(): { height: number; keyboardInset: number } {
  const read = () => {
    // Without a window the height falls back to 800, and without a visual viewport the keyboard
    // counts as taking no room.
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    const height = typeof window !== 'undefined' ? window.innerHeight : 800;
    // The part of the window below the visible area: 900 high with 560 visible from the top gives
    // 340. It is held at zero, so the padding never turns negative.
    return { height, keyboardInset: vv ? Math.max(0, height - vv.height - vv.offsetTop) : 0 };
  };
  const [metrics, setMetrics] = useState(read);
  useEffect(() => {
    const update = () => setMetrics(read());
    window.addEventListener('resize', update);
    // A keyboard can shrink the visual viewport without resizing the window, so both are listened
    // to.
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return metrics;
}

/** A pick list with a search field, shown as the content of a bottom sheet. */
export function SearchableBottomSheet<T>({
  title,
  hintText,
  items,
  displayText,
  isSelected,
  onSelected,
  searchText,
}: SearchableBottomSheetProps<T>) {
  const [query, setQuery] = useState('');
  const { height, keyboardInset } = useScreenMetrics();
  // A caller passing a new search function or array on each render makes this filter again each
  // time; stable ones let it run only on a new query.
  const filtered = useMemo(() => filterSearchableItems(items, query, searchText), [items, query, searchText]);

  return (
    <div
      className="searchable-sheet"
      style={{ height: searchableSheetHeight(filtered.length, height), paddingBottom: keyboardInset }}
    >
      <div className="searchable-sheet__handle" />
      <div className="searchable-sheet__title">{title}</div>
      <IonSearchbar
        className="searchable-sheet__search"
        placeholder={hintText}
        value={query}
        debounce={0}
        showClearButton="always"
        onIonInput={(e) => setQuery(e.detail.value ?? '')}
        onIonClear={() => setQuery('')}
      />
      {filtered.length === 0 ? (
        <div className="searchable-sheet__empty">No items found</div>
      ) : (
        <div className="searchable-sheet__list" role="listbox" aria-label={title}>
          {filtered.map((item, i) => {
            const selected = isSelected?.(item, item) ?? false;
            return (
              <div
                key={i}
                className="searchable-sheet__row"
                role="option"
                aria-selected={selected}
                tabIndex={0}
                onClick={() => onSelected(item)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') onSelected(item);
                }}
              >
                <span className="searchable-sheet__text">{displayText(item)}</span>
                {selected && <IonIcon icon={radioButtonOn} className="searchable-sheet__mark" />}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
