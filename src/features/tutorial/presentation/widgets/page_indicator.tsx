/*
 * Draws one button per page and leaves the paging to its parent. It keeps no state: a tap only
 * calls back, and the filled dot moves once the parent passes a new currentPage.
 */
import './page_indicator.css';

export interface PageIndicatorProps {
  currentPage: number;
  pageCount: number;
  /**
   * Receives the index counted from 0, while the spoken label counts from 1.
   */
  onDotTapped: (index: number) => void;
  activeColor: string;
  inactiveColor: string;
  dotSize: number;
  /**
   * Pixels between neighbouring dots, split over both sides: 2 gives each dot a margin of 1.
   */
  spacing: number;
  borderColor: string;
  borderWidth: number;
}

/** A centred row of dots, the current page's filled; a tapped dot reports its index. */
export function PageIndicator(props: PageIndicatorProps) {
  const { currentPage, pageCount, onDotTapped, dotSize, spacing } = props;
  return (
    <div className="page-indicator">
      {Array.from({ length: pageCount }, (_, index) => {
        // A currentPage outside 0 to pageCount - 1 matches no dot, so none is filled.
        const active = index === currentPage;
        return (
          <button
            key={index}
            type="button"
            className="page-indicator__dot"
            aria-label={`Page ${index + 1}`}
            aria-current={active ? 'step' : undefined}
            onClick={() => onDotTapped(index)}
            style={{
              width: dotSize,
              height: dotSize,
              margin: `0 ${spacing / 2}px`,
              background: active ? props.activeColor : props.inactiveColor,
              border: active ? `0 solid transparent` : `${props.borderWidth}px solid ${props.borderColor}`,
            }}
          />
        );
      })}
    </div>
  );
}
