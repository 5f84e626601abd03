import { Capacitor } from '@capacitor/core';
import { isJMap, type JMap } from 'volanto_core';
import { Logger } from '../logger';

/** Handles one tapped notification's decoded payload; may throw, which opens nothing. */
export type NotificationTap = (payload: JMap) => void;

/** The extra of a local notification, as the platform hands it back on a tap. */
export type TappedNotification = { readonly extra?: unknown };

/** The local-notification service: started at launch, its taps handed to the router. */
export class LNService {
  /**
   * A local notification carries an extra object, not a text: the payload text
   * (a JSON object) rides in it under this key. The app's own download
   * notifications carry none, and their taps are handled where they are posted.
   */
  static readonly payloadKey = 'payload';

  /** Starts the service without waiting for it; the tap handler loads beside it, never with the first screen. */
  static initialize(loadTap: () => Promise<NotificationTap>): void {
    if (!Capacitor.isNativePlatform()) return;
    void (async () => {
      const [{ LocalNotifications }, onTap] = await Promise.all([import('@capacitor/local-notifications'), loadTap()]);
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => LNService.handleTap(action.notification, onTap));
    })().catch((e: unknown) => Logger.ex(e, 'LNService.initialize'));
  }

  /** Decodes the payload text and hands the object on; without one nothing happens, and nothing that fails reaches the user. */
  static handleTap(notification: TappedNotification, onTap: NotificationTap): void {
    const text = isJMap(notification.extra) ? notification.extra[LNService.payloadKey] : undefined;
    if (typeof text !== 'string' || text === '') return;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJMap(decoded)) throw new Error('The notification payload is not an object');
      onTap(decoded);
    } catch (e) {
      Logger.ex(e, 'notification tap');
    }
  }
}
