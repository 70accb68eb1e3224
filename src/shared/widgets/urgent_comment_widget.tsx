/*
 * Gives the shared comment box a fixed orange look, so a caller supplies just the text.
 */
import fastIcon from '@/assets/icons/fast.svg';
import { AppColors } from '@/config/themes/app_colors';
import { argbToCss } from '@/config/themes/argb_color';
import { CommentWidget } from './comment_widget';

/**
 * Converted once when the module loads, since the colour depends on no prop.
 */
const RICH_ORANGE_15 = argbToCss(AppColors.richOrange15);

/** The orange note of a task's first alert. */
export function UrgentCommentWidget({ comment }: { comment: string }) {
  return (
    <CommentWidget
      icon={{ src: fastIcon, color: '#F46B26', size: 12 }}
      text={comment}
      backgroundColor={RICH_ORANGE_15}
      textColor="#7A3613"
    />
  );
}
