/** Debug output for development builds only; release builds write nothing. */
export const debugLogEnabled = { value: import.meta.env.DEV && import.meta.env.MODE !== 'test' };

export const AnsiColor = {
  // The closing code 0 resets all styling, so text wrapped inside another colour would end the
  // outer colour too.
  wrap: (code: number, text: string) => `\u001b[${code}m${text}\u001b[0m`,
  cyan: (text: string) => AnsiColor.wrap(36, text),
  yellow: (text: string) => AnsiColor.wrap(33, text),
  red: (text: string) => AnsiColor.wrap(31, text),
  magenta: (text: string) => AnsiColor.wrap(35, text),
};

/**
 * The flag is read at each call, so switching it works at once.
 */
export function cat(...objects: unknown[]): void {
  if (debugLogEnabled.value) console.debug(...objects);
}
