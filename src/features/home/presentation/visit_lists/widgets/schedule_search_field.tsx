/*
 * Renders a controlled search box: the text lives with the caller, each edit goes out through
 * `onChange`, and nothing is filtered here. The clear button reports an empty string through the
 * same callback and is absent while the text is only blanks, although those blanks still show in
 * the input.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import './schedule_search_field.css';

/** The visit lists' search box over store, suburb and address. */
export function ScheduleSearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="schedule-search">
      <IonIcon icon={searchOutline} />
      <input
        type="search"
        className="schedule-search__input"
        placeholder="Search by store, suburb or address..."
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {value.trim() !== '' && (
        <button
          type="button"
          className="schedule-search__clear tap-area"
          aria-label="Clear search"
          onClick={() => onChange('')}
        >
          <IonIcon icon={closeCircle} />
        </button>
      )}
    </div>
  );
}
