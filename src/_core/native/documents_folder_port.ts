/** Bytes received so far, and the whole size; 0 when the answer did not say. */
export type DownloadProgress = (received: number, total: number) => void;

/** The device's file system refused: no room, no permission, a file gone. */
export class FileSystemError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

/** The file could not be fetched: no connection, a refused or cut answer. */
export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

/**
 * A folder of the app's own files (the attachments, the download button's
 * files), opened with the app their type belongs to. A path is one that `pathOf` gave.
 */
export interface DocumentsFolder {
  /** Where a file of this name lies in the folder; the name is reduced by `deviceFileName`. */
  pathOf(name: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /**
   * Fetches the address afresh, with none of the seller's headers, into the path.
   * The file appears there only once all of it has arrived: a failed or cut
   * download leaves nothing behind. Fails with a `FileSystemError` or a `DownloadError`.
   */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
  open(path: string): Promise<void>;
}

/** Only web addresses are fetched: a file or content address would copy what lies on the device. */
export function checkedDownloadAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new DownloadError('Invalid download address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new DownloadError('Invalid download address');
  return parsed.href;
}

/** The whole size from a "content-length" text; 0 when it is missing or not a plain count. */
export function contentLength(value: string | null | undefined): number {
  if (!value || !/^\s*\d+\s*$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}
