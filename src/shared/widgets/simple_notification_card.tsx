/*
 * Draws a message card whose icon and colours are looked up by its type. The message passes
 * through the link wrapping first and then into the styled block, which sanitises it and reports
 * link taps. A tap goes to the URL launcher together with a small context object that tells
 * whether the card is still mounted.
 */
import { useEffect, useRef } from 'react';
import fastIcon from '@/assets/icons/fast.svg';
import messageIcon from '@/assets/icons/alert_message.svg';
import { HtmlTextPreparation } from '@/core/utils/html_text_preparation';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { StyledHtmlBlock, type StyledHtmlStyles } from './styled_html_block';
import { TintedIcon } from './tinted_icon';

export enum SimpleNotificationType {
  urgent = 'urgent',
  manager = 'manager',
}

/**
 * Keyed by the whole enum, so a new type without an entry here and in the tint table fails type
 * checking.
 */
const LOOKS: Record<SimpleNotificationType, { icon: string; text: string; background: string }> = {
  [SimpleNotificationType.urgent]: { icon: fastIcon, text: '#7A3613', background: '#FDE9DF' },
  [SimpleNotificationType.manager]: { icon: messageIcon, text: '#0E1D29', background: '#F2F2F2' },
};
const ICON_TINT: Record<SimpleNotificationType, string> = {
  [SimpleNotificationType.urgent]: '#F46B26',
  [SimpleNotificationType.manager]: '#0E1D29',
};

/** The task overview's message card: the first alert as urgent, the manager's note as plain. */
export function SimpleNotificationCard({ type, message }: { type: SimpleNotificationType; message: string }) {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup because React's Strict Mode runs the cleanup and then the effect
    // once more in development; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const look = LOOKS[type];
  // The body entry styles the block itself; the p, div and a entries are set on matching elements
  // after sanitising, replacing the same properties in the server's inline styles.
  const styles: StyledHtmlStyles = {
    body: {
      fontFamily: 'Montserrat, sans-serif',
      fontSize: 13,
      lineHeight: 1.4,
      color: look.text,
      margin: 0,
      flex: 1,
      minWidth: 0,
    },
    p: { margin: '0 0 4px' },
    div: { color: look.text },
    a: { color: '#0079C0', textDecoration: 'underline' },
  };
  const context = {
    // A getter, so code that asks after a wait sees the current value, not the one from the
    // render.
    get mounted() {
      return mounted.current;
    },
  };
  return (
    <div
      className="simple-notification-card"
      data-testid={`simple-notification-${type}`}
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
        padding: 12,
        borderRadius: 10,
        background: look.background,
      }}
    >
      <TintedIcon src={look.icon} size={16} color={ICON_TINT[type]} />
      <StyledHtmlBlock
        html={HtmlTextPreparation.wrapLinks(message)}
        styles={styles}
        onLinkTap={(address) => void UrlLauncherUtils.launchUrl(context, address, { title: 'Link' })}
      />
    </div>
  );
}
