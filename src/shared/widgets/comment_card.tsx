/*
 * Draws one comment question: its title, an optional list of comment types, the text field and one
 * photo strip per photo tag. It keeps no state of its own; the values come in through the props,
 * and edits go out through the callbacks and the text controller. Photo strips look up their
 * images and errors by tag id, and their React key carries the refresh counter, so the screen can
 * have them rebuilt by raising it.
 */
import type { Photo } from '@/features/home/domain/entities/task_tree/photo';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import { PhotoUploadWidget } from '@/features/home/presentation/questions/widgets/photo_upload_widget';
import { useControllerText, type TextController } from './text_controller';
import './comment_card.css';

export interface CommentCardProps {
  question: Question;
  selectedCommentType?: string | null;
  /**
   * Holds the comment's text: the field reads it through a hook and writes each edit back to it.
   */
  commentController: TextController;
  onCommentTypeChanged: (value: string | null) => void;
  errorText?: string | null;
  isValidated: boolean;
  taskId: number;
  formId: number;
  questionId: number;
  /**
   * Part of each strip's key; a changed number mounts new strips in place of the old ones.
   */
  photoRefreshCount: number;
  onPhotoAdded: () => void;
  /**
   * Keyed by the photo tag's whole-number id, like commentPhotos, with 0 for a tag that has none.
   */
  photoErrors?: ReadonlyMap<number, string> | null;
  commentPhotos: ReadonlyMap<number, readonly string[]>;
  onPhotoSectionTap: (photoTagId: number | null) => void;
  /** The visit's listed photos as the screen read them, so the strips do not read the visit again. */
  visitPhotos?: readonly Photo[];
}

/**
 * One shared array, so a strip without photos gets the same reference on every render instead of a
 * new empty list.
 */
const NO_IMAGES: readonly string[] = [];

/** The key of one photo strip: raising the screen's counter rebuilds every strip from new photos. */
export function commentPhotoKey(questionId: number, tagId: number, refreshCount: number): string {
  // Question 12 with tag 3 gives comment_photo_12_3_0 at counter 0 and comment_photo_12_3_1 at
  // counter 1; React sees a different key and mounts the strip afresh.
  return `comment_photo_${questionId}_${tagId}_${refreshCount}`;
}

/** A whole number for a tag id; a tag without id is listed under 0. */
const tagIdOf = (id: number | null | undefined) =>
  typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0;

/** A comment question of the form's list: everything shown is owned by the question screen. */
export function CommentCard(props: CommentCardProps) {
  const { question, isValidated, errorText } = props;
  const text = useControllerText(props.commentController);
  const types = question.commentTypes ?? [];
  const tags = question.photoTagsTwo ?? [];
  // Only null and undefined mean no error; an empty string still marks the fields.
  const hasError = errorText !== undefined && errorText !== null;
  const fill = isValidated ? '#EAF8F5' : '#FFFFFF';
  const inputClass = `comment-card__input${hasError ? ' comment-card__input--error' : ''}`;
  // Options are identified by position because a type's name can be missing or repeated; with
  // repeated names the first match is shown. No selection, or a name not in the list, gives -1 and
  // so the "Select..." entry.
  const selectedIndex = types.findIndex(
    (t) => props.selectedCommentType != null && t.commentType === props.selectedCommentType,
  );

  return (
    <div
      className="comment-card"
      data-testid={`comment-card-${props.questionId}`}
      style={{ background: isValidated ? '#DBF4EF' : '#FFFFFF' }}
    >
      <div className="comment-card__title">
        <span>{question.questionDescription || 'General comments / feedback'}</span>
        {question.isCommentMandatory === true && <span className="comment-card__mandatory">!</span>}
      </div>
      {types.length > 0 && (
        <>
          <select
            className={inputClass}
            style={{ background: fill }}
            aria-label="Comment type"
            value={selectedIndex >= 0 ? String(selectedIndex) : ''}
            onChange={(e) => {
              // Number('') is 0 and would pick the first type, so the next line also tests the raw
              // value before reporting a choice.
              const chosen = types[Number(e.target.value)];
              if (e.target.value !== '' && chosen) props.onCommentTypeChanged(chosen.commentType ?? null);
            }}
          >
            <option value="" disabled>
              Select...
            </option>
            {types.map((t, i) => (
              <option key={i} value={String(i)}>
                {t.commentType || 'Unnamed Type'}
              </option>
            ))}
          </select>
          <div style={{ height: 16 }} />
        </>
      )}
      <textarea
        className={inputClass}
        style={{ background: fill, resize: 'vertical' }}
        rows={4}
        placeholder="Comment"
        value={text}
        onChange={(e) => (props.commentController.text = e.target.value)}
      />
      {hasError && <div className="comment-card__error">{errorText}</div>}
      {tags.length > 0 && (
        <div className="comment-card__photos">
          {tags.map((tag) => {
            // The same id serves the key, the images and the error text, so the screen's maps must
            // use it too: 3.7 is looked up as 3, a missing id as 0.
            const t = tagIdOf(tag.photoTagId);
            return (
              <PhotoUploadWidget
                key={commentPhotoKey(props.questionId, t, props.photoRefreshCount)}
                selectedImages={props.commentPhotos.get(t) ?? NO_IMAGES}
                visitPhotos={props.visitPhotos}
                errorText={props.photoErrors?.get(t) ?? null}
                photoTagData={tag}
                isValidated={isValidated}
                taskId={String(props.taskId)}
                formId={String(props.formId)}
                questionId={String(props.questionId)}
                combineTypeId={2}
                onPhotoSectionTap={props.onPhotoSectionTap}
                onPhotoAdded={props.onPhotoAdded}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}
