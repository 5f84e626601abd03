import type { ReactNode } from 'react';
import type { Mock } from 'vitest';

/** What a test gives a stubbed point-of-sale log builder, and the calls it records. */
export type PosLogStub = { data: Record<string, unknown> | null; reload: Mock; pagination: Mock };

/** A log builder of the point-of-sale module that hands the screen's builder the test's data. */
export function stubLogBuilder(pos: PosLogStub) {
  function LogBuilder({ builder }: { builder: (data: Record<string, unknown> | null) => ReactNode }) {
    return <>{builder(pos.data)}</>;
  }
  return Object.assign(LogBuilder, { reload: pos.reload, pagination: pos.pagination });
}
