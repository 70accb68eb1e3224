/*
 * Lays out a note as a row, with a tinted icon on the left and an HTML text on the right. The text
 * goes through the HTML preparation first and is then drawn with styles given per tag. Both
 * colours of the note and the icon's tint come from the caller.
 */
import { HtmlTextPreparation } from '@/core/utils/html_text_preparation';
import { StyledHtmlBlock } from './styled_html_block';
import { TintedIcon } from './tinted_icon';

export interface CommentWidgetProps {
  /** A one-colour asset and its tint, drawn 12 by 12. */
  icon: { src: string; color: string; size?: number };
  /** HTML. */
  text: string;
  backgroundColor: string;
  textColor: string;
}

/** A rounded note with an icon beside a text written in HTML; tapping it does nothing. */
export function CommentWidget({ icon, text, backgroundColor, textColor }: CommentWidgetProps) {
  // Shared by body, p and div so that text looks the same in each. A line is 13 × 1.4 = 18.2 px
  // high with its middle near 9 px; the 12 px icon under its 4 px margin has its middle at 10 px,
  // level with the first line.
  const type = { fontSize: 13, color: textColor, lineHeight: 1.4, fontFamily: 'Montserrat, sans-serif' };
  return (
    <div
      className="comment-widget"
      data-testid="comment-widget"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 10,
        padding: 16,
        background: backgroundColor,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <span style={{ marginTop: 4, marginRight: 8, display: 'flex' }}>
        <TintedIcon src={icon.src} size={icon.size ?? 12} color={icon.color} />
      </span>
      <StyledHtmlBlock
        html={HtmlTextPreparation.prepareHtmlForRender(text)}
        styles={{
          body: { ...type, margin: 0, padding: 0, flex: 1, minWidth: 0 },
          p: { ...type, margin: '0 0 4px' },
          div: type,
        }}
      />
    </div>
  );
}
