/*
 * Renders the store facts of a task and turns its phone number and mail address into buttons that
 * hand over to another app. A tap runs a small wrapper that builds the URI for its scheme, and
 * both wrappers end in one shared launcher, which logs a failure instead of throwing. The view
 * holds no state: apart from the optional budget, what it shows comes straight from the task.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, callOutline, locationOutline, mailOutline, timeOutline } from 'ionicons/icons';
import { AppLogger } from '@/core/globals/app_logger';
import { convertToDateFormat } from '@/core/utils/date_converter';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import '../../common/widgets/task_details_views.css';

const log = AppLogger.tag('[STORE_INFO]');
// A read-only card: its links open other apps, so it is always "shown" to the launcher.
const context = { mounted: true };

/**
 * `name` only serves the log line, to tell which wrapper failed. The promise resolves even when
 * the launch fails, which is why the tap handlers can drop it with `void`.
 */
async function launch(name: string, uri: string): Promise<void> {
  try {
    // The await keeps a rejected launch inside this `try`; returning the promise unawaited would
    // let the rejection slip past the `catch`.
    await UrlLauncherUtils.launchUrl(context, uri);
  } catch (e) {
    log.error(`StoreInfoView.${name}: failed to launch ${uri} — `, e);
  }
}

/** Dials the number with every blank inside it removed. */
function _launchTel(phone: string): Promise<void> {
  // Blanks go before the encoding, which would otherwise turn them into "%20": "020 555 01" ends
  // as "tel:02055501".
  return launch('_launchTel', `tel:${encodeURIComponent(phone.replace(/\s+/g, ''))}`);
}

/**
 * The address is encoded as a whole, so a "?" or "&" inside it cannot start or split the header
 * part of the mailto URI.
 */
function _launchMail(email: string): Promise<void> {
  return launch('_launchMail', `mailto:${encodeURIComponent(email)}`);
}

/**
 * `kind` only selects the style modifier; the icon, the text and the action are up to the caller.
 */
function ContactItem({
  icon,
  text,
  onTap,
  kind,
}: {
  icon: string;
  text: string;
  onTap: () => void;
  kind: 'phone' | 'email';
}) {
  return (
    <button
      type="button"
      className={`store-info__contact store-info__contact--${kind} tap-area`}
      onClick={onTap}
    >
      <IonIcon icon={icon} />
      <span>{text}</span>
    </button>
  );
}

/**
 * An empty address shows "N/A", whereas a null or undefined one still goes to the image widget, as
 * an empty string and with its placeholder turned off.
 */
function LogoBox({ url }: { url: string | null | undefined }) {
  return (
    <div className="store-info__logo" data-testid="store-logo">
      {url === '' ? (
        <span>N/A</span>
      ) : (
        <OfflineImageWidget
          imageUrl={url ?? ''}
          width={60}
          height={60}
          fit="contain"
          showPlaceholder={false}
        />
      )}
    </div>
  );
}

/** The store header of the task page: where, how to reach the store, client, budget, date and id. */
export function StoreInfoView({
  task,
  budget = null,
}: {
  task: TaskDetail;
  /** The visit's budget in minutes as the timer and completion show it; the stored one until read. */
  budget?: number | null;
}) {
  // Trimming makes a value of blanks count as absent, so no button appears for it; when phone and
  // mail are both empty, the contacts row is left out too.
  const phone = (task.storePhone ?? '').trim();
  const email = (task.storeEmail ?? '').trim();
  // Year 1 is the service's "no date", as on the visit's card.
  const stamp = task.scheduledTimeStamp;
  // A missing date and a year 1 date both give an empty text, which leaves the calendar icon
  // standing alone.
  const scheduled = stamp && stamp.year > 1 ? convertToDateFormat(stamp.toString()) : '';
  // In the facts row below, the passed budget wins over the task's own. Both are tested against
  // null rather than for truth, so a budget of 0 still shows as "0m".
  return (
    <div className="store-info" data-testid="store-info">
      <div className="store-info__head">
        <div className="store-info__text">
          <div className="store-info__address">
            <IonIcon icon={locationOutline} />
            <span>{`${task.storeName ?? ''}, ${task.location ?? ''}`}</span>
          </div>
          {(phone !== '' || email !== '') && (
            <div className="store-info__contacts">
              {phone !== '' && (
                <ContactItem
                  kind="phone"
                  icon={callOutline}
                  text={phone}
                  onTap={() => void _launchTel(phone)}
                />
              )}
              {email !== '' && (
                <ContactItem
                  kind="email"
                  icon={mailOutline}
                  text={email}
                  onTap={() => void _launchMail(email)}
                />
              )}
            </div>
          )}
          <div className="store-info__client">{task.client ?? ''}</div>
          <div className="store-info__cycle">{task.cycle ?? ''}</div>
        </div>
        <LogoBox url={task.clientLogoUrl} />
      </div>
      <div className="store-info__divider" />
      <div className="store-info__facts">
        <span className="store-info__fact">
          <IonIcon icon={timeOutline} />
          {budget !== null
            ? `${budget}m`
            : task.budget !== null && task.budget !== undefined
              ? `${task.budget}m`
              : ''}
        </span>
        <span className="store-info__fact">
          <IonIcon icon={calendarOutline} />
          {scheduled}
        </span>
        <span className="store-info__id">{`ID: ${task.taskId ?? ''}`}</span>
      </div>
    </div>
  );
}
