import type * as AnswerReaders from './readers';

export type Readers = typeof AnswerReaders;

let loading: Promise<Readers> | null = null;

/** The answer readers, fetched once; a failed fetch is tried again at the next call. */
export function loadReaders(): Promise<Readers> {
  loading ??= import('./readers').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}
