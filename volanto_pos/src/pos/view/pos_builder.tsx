import type { ReactNode } from 'react';

/** Wraps every page of the host's outer shell; shows it unchanged. */
export function PosBuilder({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
