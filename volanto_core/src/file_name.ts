// Marks that turn the order of the letters around them: "invoice\u202Efdp.exe"
// shows as "invoiceexe.pdf". A file name never needs them.
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const maxChars = 150;
// Android keeps a name to 255 bytes; this leaves room for what callers add (an extension, a prefix).
const maxBytes = 200;
const utf8 = new TextEncoder();

/** The name cut to the limits, its extension kept when it has a short one. */
function bounded(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  const stem = Array.from(name.slice(0, name.length - ext.length)).slice(0, maxChars - Array.from(ext).length);
  while (utf8.encode(stem.join('') + ext).length > maxBytes) stem.pop();
  return stem.join('') + ext;
}

/**
 * A file name that is safe to use in a path, an upload or on screen: the last
 * segment only, without direction marks, control characters, reserved
 * characters or dot-only names, and of bounded length.
 */
export function safeBaseName(name: string | null | undefined, fallback = 'file'): string {
  if (!name) return fallback;
  const last =
    name
      .replace(bidiControls, '')
      .split(/[/\\]/)
      .filter((s) => s.length > 0)
      .pop() ?? '';
  // eslint-disable-next-line no-control-regex
  let cleaned = last.replace(/[\u0000-\u001f\u007f-\u009f<>:"|?*]/g, '_').trim();
  cleaned = cleaned.replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  // Shared storage refuses a name that ends in a dot or a blank.
  cleaned = bounded(cleaned).replace(/[\s.]+$/, '');
  return cleaned.length > 0 && /[^_]/.test(cleaned) ? cleaned : fallback;
}

/**
 * A file's name as the app keeps it on the device: `safeBaseName`, with "#"
 * and "%" replaced too, since the device's file opener reads a path as an
 * address (where "#" begins a fragment and "%" an escape).
 */
export function deviceFileName(name: string | null | undefined, fallback = 'file'): string {
  return safeBaseName(name, fallback).replace(/[#%]/g, '_');
}

/** The last path segment of an address, percent-decoded, without its query or fragment. */
export function fileNameFromUrl(url: string, fallback = 'file'): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const segment = path.split('/').filter(Boolean).pop() ?? '';
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // keep the raw segment
  }
  return safeBaseName(decoded, fallback);
}
