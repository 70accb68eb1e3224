import { IonIcon, IonSpinner } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import type { VacancyEntity } from '@/features/home/domain/entities/messages/records/vacancy_entity';
import type { VacancyAction } from '../blocs/vacancies_state';
import './vacancy_card.css';

export interface VacancyCardProps {
  vacancy: VacancyEntity;
  /** The action running for this vacancy, if any: its button spins and both are disabled. */
  running: VacancyAction | null;
  onApply: () => void;
  onRefer: () => void;
}

/** One open position with its two actions; the card itself does not react to taps. */
export function VacancyCard({ vacancy, running, onApply, onRefer }: VacancyCardProps) {
  const busy = running !== null;
  const button = (action: VacancyAction, label: string, onTap: () => void) => (
    <button
      type="button"
      className={`vacancy-card__button tap-area vacancy-card__button--${action}`}
      disabled={busy}
      onClick={onTap}
    >
      {running === action ? <IonSpinner name="circular" aria-label="Working" /> : label}
    </button>
  );
  return (
    <div className="vacancy-card" data-testid="vacancy-card">
      <div className="vacancy-card__title">{vacancy.title}</div>
      <div className="vacancy-card__location">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span>{vacancy.location}</span>
      </div>
      <div className="vacancy-card__description">{vacancy.description}</div>
      <div className="vacancy-card__actions">
        {button('apply', 'Apply', onApply)}
        {button('refer', 'Refer', onRefer)}
      </div>
    </div>
  );
}
