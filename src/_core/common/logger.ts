/*
 * Writes errors and objects to the console's debug output, but only while the debug log switch is
 * on.
 */
import { debugLogEnabled } from '../logging/cat';

export const Logger = {
  ex(error?: unknown, tag?: string): void {
    if (debugLogEnabled.value) console.debug(tag ? `[${tag}]` : '[error]', error);
  },
  json(object: unknown, title = 'JSON'): void {
    if (debugLogEnabled.value) console.debug(`[${title}]`, object);
  },
};
