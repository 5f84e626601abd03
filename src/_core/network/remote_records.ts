/*
 * The records the seller interface's answers are read into, beyond the app
 * settings. They come in a chunk of their own, loaded with the first call that
 * needs one (or on idle after the first screen), so the sign-in screen does not
 * carry every record of the app.
 */
import { prefetched } from '../common/first_screen';
import type * as All from './remote_records_all';

export type Records = typeof All;

// Fetched before the sign-in too: the calls right after it read their answers with them.
export const loadRecords: () => Promise<Records> = prefetched(() => import('./remote_records_all'), 'anyone');
