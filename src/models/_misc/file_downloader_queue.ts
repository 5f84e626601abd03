/** One download of the chat and ticket file downloaders. */
export class FileDownloaderQueue {
  constructor(
    readonly id: number,
    readonly url: string,
    /** None while waiting or without a total size, 0..1 while downloading, -1 when done. */
    readonly progress: number | null,
    readonly path: string,
  ) {}

  /** A chat file's identity: a random number from 0 to 9,999,999 from a secure source. */
  static randomId(): number {
    const buf = new Uint32Array(1);
    crypto.getRandomValues(buf);
    return (buf[0] ?? 0) % 10_000_000;
  }

  copyWith(changes: { url?: string; progress?: number | null; path?: string }): FileDownloaderQueue {
    return new FileDownloaderQueue(this.id, changes.url ?? this.url, changes.progress === undefined ? this.progress : changes.progress, changes.path ?? this.path);
  }
}
