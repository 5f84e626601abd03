import { Haptics } from '@capacitor/haptics';

/** A selection tick where the device has one; elsewhere nothing. */
export function selectionClick(): void {
  void Haptics.selectionChanged().catch(() => undefined);
}
