import { Capacitor } from '@capacitor/core';

async function impact(style: 'Light' | 'Medium', vibrateMs: number): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    // Feedback is a nicety: a device without it goes on silently.
    await Haptics.impact({ style: ImpactStyle[style] }).catch(() => {});
    return;
  }
  navigator.vibrate?.(vibrateMs);
}

/** Touch feedback: the device's haptic engine, or a short vibration where the browser has one. */
export const Haptic = {
  lightImpact: (): Promise<void> => impact('Light', 10),
  mediumImpact: (): Promise<void> => impact('Medium', 15),
};
