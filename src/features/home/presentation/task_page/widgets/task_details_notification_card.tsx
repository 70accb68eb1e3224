/*
 * Draws a single task alert in the colours and with the icon of its kind. The kind is looked up in
 * a fixed table, and the result is applied as inline styles to the icon tile, the bubble and the
 * HTML message. The texts arrive ready for display, and the card neither formats them nor keeps
 * state.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline, timeOutline } from 'ionicons/icons';
import fastIcon from '@/assets/icons/fast.svg';
import messageIcon from '@/assets/icons/alert_message.svg';
import { HtmlTextWidget } from '@/shared/widgets/html_text_widget';
import { TintedIcon } from '@/shared/widgets/tinted_icon';
import '../../common/widgets/task_details_views.css';

/** The kind of a notification card. */
export enum NotificationType {
  /**
   * The value also ends up in the card's `data-type` attribute, so renaming it changes the markup.
   */
  urgent = 'urgent',
  message = 'message',
}

/**
 * Typed as a full `Record`, so a new kind does not compile until it has a look here. The urgent
 * background is its tint at 15% opacity (#F46B26 is 244, 107, 38), so the two should change
 * together.
 */
const LOOKS: Record<NotificationType, { icon: string; tint: string; text: string; background: string }> = {
  [NotificationType.urgent]: {
    icon: fastIcon,
    tint: '#F46B26',
    text: '#7A3613',
    background: 'rgba(244, 107, 38, 0.15)',
  },
  [NotificationType.message]: { icon: messageIcon, tint: '#0E1D29', text: '#0E1D29', background: '#F2F2F2' },
};

export interface TaskDetailsNotificationCardProps {
  type: NotificationType;
  /** May hold HTML. */
  message: string;
  header: string;
  title: string;
  location: string;
  /** Left out when empty. */
  timeText?: string;
  /**
   * Printed as given beside the clock icon, so the unit has to be part of the text.
   */
  duration: string;
}

/** One task alert: the kind's icon tile, the message bubble with the visit's facts below it. */
export function TaskDetailsNotificationCard({
  type,
  message,
  header,
  title,
  location,
  timeText = '',
  duration,
}: TaskDetailsNotificationCardProps) {
  // One lookup feeds both the tile and the bubble, which keeps their backgrounds the same.
  const look = LOOKS[type];
  return (
    <div className="td-notice" data-testid="task-alert-card" data-type={type}>
      <div className="td-notice__tile" style={{ background: look.background }}>
        <TintedIcon src={look.icon} size={18} color={look.tint} />
      </div>
      <div className="td-notice__bubble" style={{ background: look.background }}>
        <HtmlTextWidget text={message} style={{ color: look.text, fontSize: 13 }} autoHeight />
        <div className="td-notice__facts">
          <div className="td-notice__row">
            <span className="td-notice__header">{header}</span>
            <IonIcon icon={timeOutline} />
            <span>{duration}</span>
          </div>
          <div className="td-notice__line">{title}</div>
          <div className="td-notice__row">
            <IonIcon icon={locationOutline} />
            <span className="td-notice__line">{location}</span>
          </div>
        </div>
        {timeText !== '' && <div className="td-notice__time">{timeText}</div>}
      </div>
    </div>
  );
}
