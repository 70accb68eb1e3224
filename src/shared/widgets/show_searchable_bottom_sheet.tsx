import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { showDialog } from './dialog_host';
import { SearchableBottomSheet } from './searchable_bottom_sheet';

export interface SearchableBottomSheetOptions<T> {
  title: string;
  hintText: string;
  items: readonly T[];
  displayText: (item: T) => string;
  searchText: (item: T, query: string) => string;
  isSelected?: (a: T, b: T) => boolean;
}

function SheetModal<T>({
  options,
  onPicked,
  onClosed,
}: {
  options: SearchableBottomSheetOptions<T>;
  onPicked: (item: T) => void;
  onClosed: () => void;
}) {
  const [open, setOpen] = useState(true);
  return (
    <IonModal
      className="searchable-bottom-sheet-modal"
      aria-label={options.title}
      isOpen={open}
      onDidDismiss={onClosed}
    >
      <SearchableBottomSheet
        {...options}
        onSelected={(item) => {
          onPicked(item);
          setOpen(false);
        }}
      />
    </IonModal>
  );
}

/**
 * Opens the searchable pick list as a bottom sheet over the whole app. Completes with the tapped
 * item, or null when the sheet was closed any other way. The items are left as they are.
 */
export async function showSearchableBottomSheet<T>(
  options: SearchableBottomSheetOptions<T>,
): Promise<T | null> {
  let picked: { item: T } | null = null;
  await showDialog((onClosed) => (
    <SheetModal
      options={options}
      onPicked={(item) => {
        picked ??= { item };
      }}
      onClosed={onClosed}
    />
  ));
  return picked === null ? null : (picked as { item: T }).item;
}
