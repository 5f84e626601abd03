/**
 * The developer log for code that cannot reach the app's own (the point of sale):
 * the app points it at its log at start; until then it writes nothing.
 */
export const DebugLog = {
  sink: null as ((detail: unknown, tag: string) => void) | null,
  write(detail: unknown, tag: string): void {
    DebugLog.sink?.(detail, tag);
  },
};
