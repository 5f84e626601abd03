/*
 * The records the seller interface's answers are read into, beyond the app
 * settings. They come in a chunk of their own, loaded with the first call that
 * needs one (or on idle after the first screen), so the sign-in screen does not
 * carry every record of the app.
 */
import { Prefetch } from '../common/first_screen';
import type * as All from './remote_records_all';

export type Records = typeof All;

let loading: Promise<Records> | null = null;

export function loadRecords(): Promise<Records> {
  loading ??= import('./remote_records_all').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

Prefetch.add(loadRecords);
