/*
 * Draws the page header from top to bottom: a bar with the offline indicator, back button, title
 * and actions, then an optional extra element, then a thin line. A back press goes to the caller's
 * handler if there is one and is otherwise raised as a document event for a listener elsewhere to
 * act on.
 */
import type { ReactNode } from 'react';
import { IonHeader, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { OfflineIndicator } from './offline_indicator';
import './custom_app_bar.css';

/** `AppColors.appBarBorderBlack`: black at 30 %. */
const APP_BAR_BORDER = 'rgba(0, 0, 0, 0.3)';

/**
 * The bar row alone. By the inline heights, a bottom element of 48 makes 56 + 48 + 1 = 105 px, and
 * without one the total is 56.5 px, or 56 with the line hidden.
 */
export const APP_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  title: string;
  /**
   * Replaces the default back press entirely, so a handler that should leave the page must do so
   * itself.
   */
  onBack?: () => void;
  actions?: ReactNode;
  backgroundColor?: string;
  /** Status and navigation bar look; the web has no system bars to style. */
  systemBarStyle?: { statusBarColor?: string; darkIcons?: boolean };
  foregroundColor?: string;
  /**
   * The wrapper is given exactly this height, so it must match what the element needs.
   */
  bottom?: { element: ReactNode; height: number };
  showBackButton?: boolean;
  /**
   * Takes effect only without a bottom element; with one, the 1 px line is drawn regardless.
   */
  hideBottomLine?: boolean;
}

/** A back press, as the device's back button raises it: the router closes the top route. */
function closeCurrentRoute(): void {
  // Dispatching on the document has an effect only where something listens for this event name;
  // the call itself returns nothing about the outcome.
  document.dispatchEvent(new Event('backbutton'));
}

/** The application bar: offline strip, back button, title, actions and the bottom line. */
export function CustomAppBar({
  title,
  onBack,
  actions,
  backgroundColor = '#FFFFFF',
  foregroundColor = '#000000',
  bottom,
  showBackButton = true,
  hideBottomLine = false,
}: CustomAppBarProps) {
  return (
    <IonHeader className="ion-no-border custom-app-bar" style={{ backgroundColor }}>
      <div className="custom-app-bar__bar" style={{ height: APP_BAR_HEIGHT }}>
        <div className="custom-app-bar__offline">
          <OfflineIndicator backgroundColor="#FFFFFF" color="#0079C0" padding={0} />
        </div>
        {showBackButton && (
          <button
            type="button"
            className="custom-app-bar__back"
            aria-label="Back"
            onClick={() => (onBack ? onBack() : closeCurrentRoute())}
          >
            <IonIcon icon={arrowBack} style={{ fontSize: 20, color: foregroundColor }} />
          </button>
        )}
        <h1
          className="custom-app-bar__title"
          style={{ color: foregroundColor, marginLeft: showBackButton ? -8 : 16 }}
        >
          {title}
        </h1>
        {actions && <div className="custom-app-bar__actions">{actions}</div>}
      </div>
      {bottom ? (
        <>
          <div style={{ height: bottom.height }}>{bottom.element}</div>
          <div className="custom-app-bar__line" style={{ height: 1, backgroundColor: APP_BAR_BORDER }} />
        </>
      ) : (
        <div
          className="custom-app-bar__line"
          style={{ height: hideBottomLine ? 0 : 0.5, backgroundColor: APP_BAR_BORDER }}
        />
      )}
    </IonHeader>
  );
}
