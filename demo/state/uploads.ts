import { safeBaseName } from 'volanto_core';

type Upload = { id: string; name: string; type: string; data: string | null };

// Small files survive a reload of the page; bigger ones live as long as the page does.
const PERSIST_LIMIT = 256 * 1024;

// The app sends every part as application/octet-stream, so the type comes from the name.
const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jfif: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  heif: 'image/heif',
  pdf: 'application/pdf',
  txt: 'text/plain',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

function typeOf(file: File, name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? (file.type && file.type !== 'application/octet-stream' ? file.type : 'application/octet-stream');
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The files the seller uploads to the demo, served back under the host's "/demo/uploads/". */
export class DemoUploads {
  data: { uploads: Upload[]; next: number } = { uploads: [], next: 1 };
  private readonly blobs = new Map<string, Blob>();

  constructor(private readonly host: string) {}

  /** Keeps the file and gives the address it is served at. */
  async add(file: File): Promise<string> {
    const id = `u${this.data.next++}`;
    const name = safeBaseName(file.name, 'upload');
    const type = typeOf(file, name);
    let data: string | null = null;
    if (file.size <= PERSIST_LIMIT) data = toBase64(new Uint8Array(await file.arrayBuffer()));
    else this.blobs.set(id, file);
    this.data.uploads.push({ id, name, type, data });
    return `${this.host}/demo/uploads/${id}/${encodeURIComponent(name)}`;
  }

  /** The stored file, or null when it is unknown or was too big to outlive a reload. */
  find(id: string): { name: string; type: string; body: Blob } | null {
    const upload = this.data.uploads.find((u) => u.id === id);
    if (!upload) return null;
    const body = upload.data !== null ? new Blob([fromBase64(upload.data)], { type: upload.type }) : this.blobs.get(id);
    return body ? { name: upload.name, type: upload.type, body } : null;
  }
}
