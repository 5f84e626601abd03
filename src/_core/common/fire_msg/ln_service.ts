import { Capacitor } from '@capacitor/core';
import { Logger } from '../logger';

export type NotificationTap = (payload: Record<string, string>) => void;

/** The local-notification service: started at launch, its taps handed to the router. */
export class LNService {
  /** Set by the notification routing; a tap before that is dropped. */
  static onTap: NotificationTap | null = null;

  /** Starts the service without waiting for it. */
  static initialize(): void {
    if (!Capacitor.isNativePlatform()) return;
    void (async () => {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const extra = (action.notification.extra ?? {}) as Record<string, unknown>;
        const payload = Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, v == null ? '' : String(v)]));
        LNService.onTap?.(payload);
      });
    })().catch((e: unknown) => Logger.ex(e, 'LNService.initialize'));
  }
}
