import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import '../../questions/widgets/form_card.css';

/** One form of a previous visit; a tap anywhere opens it. */
export function FormItemCard({ form, onTap }: { form: Form; onTap: () => void }) {
  return (
    <div className="form-item-card" role="button" tabIndex={0} data-testid="form-item-card" onClick={onTap}>
      <span className="form-item-card__title">{form.formName ?? 'Unknown Form'}</span>
      <IonIcon className="form-item-card__arrow" icon={chevronForward} />
    </div>
  );
}
