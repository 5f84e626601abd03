/**
 * A checkout or payment page's address as it will be opened: only an absolute
 * http or https address is one. Anything else a server or gateway may send (a
 * script, inline data, a file, a relative path, nothing) gives null and opens nothing.
 */
export function webAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // The parsed form: what is checked is what loads, whatever blanks or tabs the text held.
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}
