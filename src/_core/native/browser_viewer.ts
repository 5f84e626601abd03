import { handToBrowser } from './browser_download';
import { openFile } from './file_opener';

/** How the browser may show a file: inline as a type that runs no script, as a picture, or not at all (saved instead). */
export type Opening = { readonly as: 'inline'; readonly type: string } | { readonly as: 'picture' } | { readonly as: 'save' };

const essence = (type: string) => type.split(';')[0]?.trim().toLowerCase() ?? '';
const extension = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '');

/** How many leading bytes `openingOf` reads. */
export const headLength = 16;

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const at = (head: Uint8Array, offset: number, bytes: number[]) => bytes.every((b, i) => head[offset + i] === b);

// The types the browser shows itself without running script, each told by how its bytes begin.
const signatures: ReadonlyArray<readonly [type: string, matches: (head: Uint8Array) => boolean]> = [
  ['application/pdf', (h) => at(h, 0, ascii('%PDF-'))],
  ['image/png', (h) => at(h, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['image/jpeg', (h) => at(h, 0, [0xff, 0xd8, 0xff])],
  ['image/gif', (h) => at(h, 0, ascii('GIF87a')) || at(h, 0, ascii('GIF89a'))],
  ['image/webp', (h) => at(h, 0, ascii('RIFF')) && at(h, 8, ascii('WEBP'))],
  ['image/avif', (h) => at(h, 4, ascii('ftypavi'))],
  ['video/mp4', (h) => at(h, 4, ascii('ftyp'))],
  ['video/webm', (h) => at(h, 0, [0x1a, 0x45, 0xdf, 0xa3])],
  ['audio/ogg', (h) => at(h, 0, ascii('OggS'))],
  ['audio/wav', (h) => at(h, 0, ascii('RIFF')) && at(h, 8, ascii('WAVE'))],
  ['audio/flac', (h) => at(h, 0, ascii('fLaC'))],
  ['audio/mpeg', (h) => at(h, 0, ascii('ID3'))],
];

/**
 * How a kept file may be shown, judged by what its bytes are rather than by
 * its name or the type its server gave: a page under a ".pdf" name is still a
 * page. A file is shown inline only under the type its bytes prove, so the
 * browser never reads it as anything that runs. A text is shown as plain text
 * whatever it holds; a drawing only as a picture.
 */
export function openingOf(head: Uint8Array, claimedType: string, name: string): Opening {
  const proven = signatures.find(([, matches]) => matches(head));
  if (proven) return { as: 'inline', type: proven[0] };
  const claimed = essence(claimedType);
  const ext = extension(name);
  if (claimed === 'image/svg+xml' || ext === 'svg') return { as: 'picture' };
  if (claimed === 'text/plain' || ext === 'txt') return { as: 'inline', type: 'text/plain;charset=utf-8' };
  return { as: 'save' };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Shows a file in a tab of its own by `openingOf`. An object address has the
 * app's origin, so a file that could run script (a page, an SVG drawing) is
 * never opened as a document of its own: a drawing is shown as a picture in a
 * page that runs nothing, anything else is handed to the browser's own saving.
 * Gives the object addresses made, for the caller to revoke later.
 */
export async function showInBrowser(blob: Blob, name: string): Promise<string[]> {
  const head = new Uint8Array(await blob.slice(0, headLength).arrayBuffer());
  const opening = openingOf(head, blob.type, name);
  if (opening.as === 'inline') {
    const href = URL.createObjectURL(new Blob([blob], { type: opening.type }));
    await openFile(href);
    return [href];
  }
  if (opening.as === 'picture') {
    const picture = URL.createObjectURL(new Blob([blob], { type: 'image/svg+xml' }));
    const page = URL.createObjectURL(
      new Blob(
        [
          `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src blob:; style-src 'unsafe-inline'"><title>${escapeHtml(name)}</title></head>`,
          `<body style="margin:0;min-height:100vh;display:grid;place-items:center"><img src="${picture}" alt="${escapeHtml(name)}" style="max-width:100%;max-height:100vh"></body></html>`,
        ],
        { type: 'text/html' },
      ),
    );
    await openFile(page);
    return [picture, page];
  }
  // Saved under a type that no browser renders.
  const href = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }));
  handToBrowser(href, name);
  return [href];
}
