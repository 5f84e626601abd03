import { Capacitor } from '@capacitor/core';

/** Touch feedback: the device's haptic engine, or a short vibration where the browser has one. */
export const Haptic = {
  async lightImpact(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      // Feedback is a nicety: a device without it goes on silently.
      await Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
      return;
    }
    navigator.vibrate?.(10);
  },
};
