import type * as RecordReaders from './records';

export type Records = typeof RecordReaders;

let loading: Promise<Records> | null = null;

/** The record readers, fetched once; a failed fetch is tried again at the next call. */
export function loadRecords(): Promise<Records> {
  loading ??= import('./records').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}
