import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface NotificationChannelOptions {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannelOptions;
}

/** The device's facility for notifications the app raises itself. */
export abstract class LocalNotificationFacility {
  /** Prepares the facility with the small icon of every notification; `onTap` runs on a tap. */
  abstract initialize(options: { smallIcon: string; onTap: () => void }): Promise<void>;
  /** Shows one notification, creating its channel first when it does not exist. */
  abstract show(notification: LocalNotificationRequest): Promise<void>;
}

/** Local notifications through the Capacitor plugin; channels exist on Android only. */
export class CapacitorLocalNotificationFacility extends LocalNotificationFacility {
  private readonly channels = new Set<string>();
  private smallIcon?: string;

  async initialize(options: { smallIcon: string; onTap: () => void }): Promise<void> {
    this.smallIcon = options.smallIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', () => options.onTap());
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await this.ensureChannel(n.channel);
    await LocalNotifications.schedule({
      notifications: [
        { id: n.id, title: n.title, body: n.body, channelId: n.channel.id, smallIcon: this.smallIcon },
      ],
    });
  }

  private async ensureChannel(channel: NotificationChannelOptions): Promise<void> {
    if (this.channels.has(channel.id)) return;
    const { channels } = await LocalNotifications.listChannels();
    if (!channels.some((c) => c.id === channel.id)) {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: true,
      });
    }
    this.channels.add(channel.id);
  }
}
