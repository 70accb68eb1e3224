/*
 * Draws one part of a question as a card whose background and progress row follow from the
 * completed and total counts. When embedded is passed, the part's measurements are mounted inside
 * the card and work on the cubit given there. The card keeps no state of its own, so a changed
 * count shows only after the parent renders it with new progress.
 */
import type { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { MultiItemRules } from '@/features/home/domain/multi_question/multi_item_rules';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import { PRESS_TARGET_CLASS, pressTarget } from '@/shared/widgets/press_target';
import type { QPMDCubit } from '../blocs/qpmd_cubit';
import { QuestionPartMeasurements } from './measurements/question_part_measurements';

export interface SubHeaderCardProps {
  part: QuestionPart;
  isMandatory: boolean;
  /**
   * When left out, the card gets neither the press handlers nor the pointer cursor.
   */
  onTap?: () => void;
  progress: FormProgress;
  /**
   * The cubit and its change callback come as one object, so the inline measurements cannot be
   * given one without the other.
   */
  embedded?: { cubit: QPMDCubit; onAnswersChanged: () => void };
  alternate: boolean;
}

/** One part of a sub-header question: picture, name, progress and, inline, its measurements. */
export function SubHeaderCard({
  part,
  isMandatory,
  onTap,
  progress,
  embedded,
  alternate,
}: SubHeaderCardProps) {
  const complete = MultiItemRules.isComplete(progress);
  const image = part.itemImage;
  // Completion outranks striping: a complete part is green whether or not alternate is set.
  const bg = complete ? '#E8F5E9' : alternate ? '#F3F6FA' : '#FFFFFF';
  // A complete part hides its counts unless its measurements are inline, where the row stays
  // visible. The bar's width is completed over total, so 2 of 5 fills 40%, and a total of 0 gives
  // 0% instead of dividing by zero.
  const showProgress = embedded !== undefined || !complete;
  return (
    <div
      className={onTap ? `sub-header-card ${PRESS_TARGET_CLASS}` : 'sub-header-card'}
      data-testid="sub-header-card"
      data-complete={complete}
      style={{ background: bg, cursor: onTap ? 'pointer' : undefined }}
      {...(onTap ? pressTarget(onTap) : {})}
    >
      <div className="sub-header-card__head">
        {MultiItemRules.hasImage(image) ? (
          <OfflineImageWidget
            imageUrl={image}
            width={48}
            height={48}
            fit="cover"
            borderRadius={6}
            showPlaceholder
          />
        ) : null}
        <div className="sub-header-card__title">{part.questionpartDescription ?? 'Unnamed Part'}</div>
        {isMandatory ? <span className="measurement-card__required">!</span> : null}
      </div>
      {showProgress ? (
        <div className="sub-header-card__progress">
          <div className="qpmd-page__track">
            <div
              className="qpmd-page__fill"
              style={{ width: `${progress.total > 0 ? (100 * progress.completed) / progress.total : 0}%` }}
            />
          </div>
          <span data-testid="sub-header-progress">{`${progress.completed} of ${progress.total}`}</span>
        </div>
      ) : null}
      {embedded !== undefined ? (
        <QuestionPartMeasurements
          cubit={embedded.cubit}
          padding="0"
          isFullPage={false}
          onAnswersChanged={embedded.onAnswersChanged}
        />
      ) : null}
    </div>
  );
}
