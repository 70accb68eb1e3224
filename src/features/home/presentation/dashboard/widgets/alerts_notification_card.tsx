/*
 * Draws one alert as a tappable card with its comment, short description, title and time. The card
 * holds no state: the parent passes the texts in and gets taps back through callbacks. Taps on
 * links inside the HTML texts take a path of their own, separate from the tap on the card.
 */
import { IonIcon } from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  checkmarkDoneOutline,
  locationOutline,
  timeOutline,
} from 'ionicons/icons';
import type { Alert } from '@/features/home/domain/entities/messages/records/notification_response';
import { HtmlTextWidget } from '@/shared/widgets/html_text_widget';
import './alerts_notification_card.css';

/**
 * The title and time arrive as finished texts, while the comment, short description and read mark
 * are taken from the alert itself.
 */
export interface AlertsNotificationCardProps {
  alert: Alert;
  title: string;
  timeText: string;
  onTap: () => void;
  /**
   * Receives the alert along with the address, so the parent can use one handler for all its
   * cards.
   */
  onLinkTap: (address: string, alert: Alert) => void;
  /** A link that is no web link was tapped. */
  onRefusedLinkTap: () => void;
}

/** One alert of the notifications page; the whole card is tappable. */
export function AlertsNotificationCard({
  alert,
  title,
  timeText,
  onTap,
  onLinkTap,
  onRefusedLinkTap,
}: AlertsNotificationCardProps) {
  // HtmlTextWidget reports just the address; this adds the alert, and both texts below share it.
  const link = (address: string) => onLinkTap(address, alert);
  return (
    <div
      className="alerts-card"
      role="button"
      tabIndex={0}
      data-alert-id={alert.alertId}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets focus from tabIndex but no key handling from the
        // browser, so Enter and Space are mapped to the tap here. Other keys, Tab among them, pass
        // through untouched.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Keeps Space from scrolling the page in addition to opening the alert.
        e.preventDefault();
        onTap();
      }}
    >
      <div className="alerts-card__icon">
        <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
      </div>
      <div className="alerts-card__bubble">
        <div className="alerts-card__comment">
          <HtmlTextWidget
            text={alert.comment ?? ''}
            onLinkTap={link}
            onRefusedLinkTap={onRefusedLinkTap}
            autoHeight
          />
        </div>
        <div className="alerts-card__box">
          <div className="alerts-card__row">
            <div className="alerts-card__short">
              <HtmlTextWidget
                text={alert.shortDescription ?? ''}
                onLinkTap={link}
                onRefusedLinkTap={onRefusedLinkTap}
                autoHeight
              />
            </div>
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span className="alerts-card__duration">0m</span>
          </div>
          <div className="alerts-card__title">{title}</div>
          <div className="alerts-card__row alerts-card__location">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span>Location not available</span>
          </div>
        </div>
        <div className="alerts-card__footer">
          <span className="alerts-card__time">{timeText}</span>
          {alert.isRead === true && (
            <IonIcon className="alerts-card__read" icon={checkmarkDoneOutline} aria-label="Read" />
          )}
        </div>
      </div>
    </div>
  );
}
