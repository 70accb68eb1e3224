/*
 * Draws one form as a single press target with its name and a chevron, leaving what opening means
 * to the caller's `onTap`. Only an absent name becomes "Unknown Form"; an empty one is shown as it
 * is.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import { PRESS_TARGET_CLASS, pressTarget } from '@/shared/widgets/press_target';
import '../../questions/widgets/form_card.css';

/** One form of a previous visit; a tap anywhere opens it. */
export function FormItemCard({ form, onTap }: { form: Form; onTap: () => void }) {
  return (
    <div
      className={`form-item-card ${PRESS_TARGET_CLASS}`}
      data-testid="form-item-card"
      {...pressTarget(onTap)}
    >
      <span className="form-item-card__title">{form.formName ?? 'Unknown Form'}</span>
      <IonIcon className="form-item-card__arrow" icon={chevronForward} />
    </div>
  );
}
