import { useEffect, type ReactNode } from 'react';
import { HostCallbacks, type PosHostCallbacks } from '../../host_callbacks';

/**
 * Wraps every page of the host's outer shell and shows it unchanged. After its
 * first frame it installs the host's callbacks, and again whenever the host hands
 * it a new record (a rebuilt router).
 */
export function PosBuilder({ callbacks, children }: { callbacks: PosHostCallbacks; children: ReactNode }) {
  useEffect(() => HostCallbacks.install(callbacks), [callbacks]);
  return <>{children}</>;
}
