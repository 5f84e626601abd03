/**
 * A file name that is safe to use in a path or an upload: the last segment only,
 * without control characters, reserved characters or dot-only names.
 */
export function safeBaseName(name: string | null | undefined, fallback = 'file'): string {
  if (!name) return fallback;
  const last = name.split(/[/\\]/).filter((s) => s.length > 0).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  let cleaned = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim();
  cleaned = cleaned.replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  if (cleaned.length > 150) {
    const dot = cleaned.lastIndexOf('.');
    const ext = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
    cleaned = cleaned.slice(0, 150 - ext.length) + ext;
  }
  return cleaned.length > 0 && /[^_]/.test(cleaned) ? cleaned : fallback;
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
