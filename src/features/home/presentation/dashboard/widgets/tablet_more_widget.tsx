/*
 * Lays out the settings page for large screens purely from props: it holds no state of its own.
 * Taps and switches go straight to the matching callback, so the owner stores the setting, runs
 * the action and hands the result back as props. Small private components draw the repeated
 * shapes, a switch row and a link card, both built on the same icon tile. Admin access and an
 * update link add parts; the offline flag changes the wording and look of its button.
 */
import type { ReactNode } from 'react';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonToggle } from '@ionic/react';
import {
  brushOutline,
  chevronForward,
  documentTextOutline,
  eyeOutline,
  informationCircleOutline,
  linkOutline,
  notificationsOutline,
  optionsOutline,
  refreshOutline,
  schoolOutline,
  shieldCheckmarkOutline,
  syncOutline,
  timeOutline,
  wifiOutline,
} from 'ionicons/icons';
import { OfflineIndicator } from '@/shared/widgets/offline_indicator';
import { WifiOffIcon } from '@/shared/widgets/wifi_off_icon';
import './tablet_more_widget.css';

export interface TabletMoreWidgetProps {
  /**
   * This and tutorialEnabled are the source for the two switches, so the owner has to pass the new
   * value back after a change callback for the two to agree.
   */
  notificationsEnabled: boolean;
  tutorialEnabled: boolean;
  adminAccess: boolean;
  versionText: string;
  lastSyncText: string;
  /** Shown as "Update" only when it is a usable link. */
  updateUrl: string | null;
  /**
   * The button names the action and its subtitle the present state: true reads "Work Online" with
   * "Currently offline", false reads "Work Offline" with "Currently online".
   */
  workOffline: boolean;
  /**
   * Receives the switch's new position, so the owner stores the value rather than flipping its
   * own.
   */
  onNotificationsChanged: (value: boolean) => void;
  onTutorialChanged: (value: boolean) => void;
  /**
   * Called on the tap itself; a question to the worker before data is erased is up to the owner.
   */
  onResetData: () => void;
  onClearCache: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
  onAbout: () => void;
  onUsefulLinks: () => void;
  onPreviewForm: () => void;
  onSyncData: () => void;
  /**
   * Carries no value, unlike the two switches: the owner flips workOffline from what it holds.
   */
  onToggleWorkOffline: () => void;
  /**
   * Gets no link; the owner uses the one it passed as updateUrl. The button exists only while that
   * is not null, and only null is tested, so an unusable link has to be passed as null.
   */
  onUpdate: () => void;
  onRefresh: () => Promise<void>;
}

/**
 * The accent becomes part of the class name, so a new one needs its rule in the stylesheet to have
 * an effect. The default also applies when a caller passes undefined, as LinkCard does without an
 * accent.
 */
function IconTile({ icon, accent = 'blue' }: { icon: ReactNode; accent?: string }) {
  return <span className={`tablet-more__icon tablet-more__icon--${accent}`}>{icon}</span>;
}

/**
 * Passes on the toggle's own new state from the event rather than the inverse of checked, so a
 * stale prop cannot turn it round. The title is separate text, so it is repeated as the toggle's
 * accessible name.
 */
function ToggleRow(p: {
  title: string;
  subtitle: string;
  icon: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <div className="tablet-more__toggle-row">
      <IconTile icon={<IonIcon icon={p.icon} />} />
      <div className="tablet-more__texts">
        <div className="tablet-more__title">{p.title}</div>
        <div className="tablet-more__subtitle">{p.subtitle}</div>
      </div>
      <IonToggle aria-label={p.title} checked={p.checked} onIonChange={(e) => p.onChange(e.detail.checked)} />
    </div>
  );
}

/**
 * The accent is used twice, on the card and on its icon tile; both fall back to blue, here through
 * ?? and in IconTile through its default.
 */
function LinkCard(p: { title: string; subtitle: string; icon: string; onTap: () => void; accent?: string }) {
  return (
    <button
      type="button"
      className={`tablet-more__card tablet-more__link tablet-more__link--${p.accent ?? 'blue'}`}
      onClick={p.onTap}
    >
      <IconTile icon={<IonIcon icon={p.icon} />} accent={p.accent} />
      <div className="tablet-more__texts">
        <div className="tablet-more__title">{p.title}</div>
        <div className="tablet-more__subtitle">{p.subtitle}</div>
      </div>
      <IonIcon className="tablet-more__arrow" icon={chevronForward} />
    </button>
  );
}

/** The More page on a large screen: the same values and actions, laid out in cards. */
export function TabletMoreWidget(p: TabletMoreWidgetProps) {
  // The ADVANCED class ends in 3 with admin access and 2 without, matching the number of cards
  // drawn there; a card added to that section must change the numbers too.
  return (
    <IonContent className="tablet-more" fullscreen>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // complete is called on both outcomes, or the refresher would stay open; the catch comes
          // first so that the promise left behind does not reject.
          p.onRefresh()
            .catch(() => undefined)
            .finally(() => void e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="tablet-more__ring tablet-more__ring--one" />
      <div className="tablet-more__ring tablet-more__ring--two" />
      <div className="tablet-more__body">
        <OfflineIndicator />
        <header className="tablet-more__header">
          <div>
            <div className="tablet-more__label tablet-more__label--light">SETTINGS &amp; PREFERENCES</div>
            <h1 className="tablet-more__heading">More</h1>
          </div>
          <span className="tablet-more__tune">
            <IonIcon icon={optionsOutline} />
          </span>
        </header>
        <div className="tablet-more__label">PREFERENCES</div>
        <div className="tablet-more__card">
          <ToggleRow
            title="Notifications"
            subtitle="Receive task and alert updates"
            icon={notificationsOutline}
            checked={p.notificationsEnabled}
            onChange={p.onNotificationsChanged}
          />
          <hr className="tablet-more__divider" />
          <ToggleRow
            title="Tutorial"
            subtitle="Show in-app guidance"
            icon={schoolOutline}
            checked={p.tutorialEnabled}
            onChange={p.onTutorialChanged}
          />
        </div>
        <div className="tablet-more__label">INFORMATION</div>
        <div className="tablet-more__grid">
          <LinkCard
            title="Terms & Conditions"
            subtitle="Read the full terms"
            icon={documentTextOutline}
            onTap={p.onTerms}
          />
          <LinkCard
            title="Privacy Policy"
            subtitle="How we handle your data"
            icon={shieldCheckmarkOutline}
            onTap={p.onPrivacy}
          />
          <LinkCard
            title="About Merchiva"
            subtitle="Learn about the app"
            icon={informationCircleOutline}
            onTap={p.onAbout}
          />
          <LinkCard
            title="Useful Links"
            subtitle="Helpful resources"
            icon={linkOutline}
            onTap={p.onUsefulLinks}
          />
        </div>
        <div className="tablet-more__label">ADVANCED</div>
        <div className={`tablet-more__advanced tablet-more__advanced--${p.adminAccess ? 3 : 2}`}>
          <LinkCard
            title="Clear Cache"
            subtitle="Free up temporary image files"
            icon={brushOutline}
            onTap={p.onClearCache}
          />
          <LinkCard
            title="Reset Data"
            subtitle="Erase all local data"
            icon={refreshOutline}
            accent="red"
            onTap={p.onResetData}
          />
          {p.adminAccess && (
            <LinkCard
              title="Preview Form"
              subtitle="Admin form preview"
              icon={eyeOutline}
              onTap={p.onPreviewForm}
            />
          )}
        </div>
        <div className="tablet-more__card tablet-more__version">
          <IconTile icon={<IonIcon icon={informationCircleOutline} />} />
          <div className="tablet-more__texts">
            <div className="tablet-more__title">App Version</div>
            <div className="tablet-more__subtitle tablet-more__version-text">{p.versionText}</div>
          </div>
          {p.updateUrl !== null && (
            <button type="button" className="tablet-more__update" onClick={p.onUpdate}>
              Update
            </button>
          )}
        </div>
        <div className="tablet-more__label">DATA &amp; SYNC</div>
        <div className="tablet-more__sync-row">
          <button type="button" className="tablet-more__sync" onClick={p.onSyncData}>
            <IonIcon icon={syncOutline} className="tablet-more__sync-icon" />
            <div className="tablet-more__sync-title">Sync Data</div>
            <div className="tablet-more__sync-time">
              <IonIcon icon={timeOutline} />
              <span className="tablet-more__last-sync">{p.lastSyncText}</span>
            </div>
          </button>
          <button
            type="button"
            className={`tablet-more__card tablet-more__offline tablet-more__offline--${p.workOffline ? 'on' : 'off'}`}
            onClick={p.onToggleWorkOffline}
          >
            <IconTile
              icon={
                p.workOffline ? <WifiOffIcon size={20} color="#E67E22" /> : <IonIcon icon={wifiOutline} />
              }
              accent={p.workOffline ? 'orange' : 'blue'}
            />
            <div className="tablet-more__texts">
              <div className="tablet-more__title">{p.workOffline ? 'Work Online' : 'Work Offline'}</div>
              <div className="tablet-more__subtitle">
                {p.workOffline ? 'Currently offline' : 'Currently online'}
              </div>
            </div>
          </button>
        </div>
      </div>
    </IonContent>
  );
}
