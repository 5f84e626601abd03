import { safeBaseName } from './file_name';

/**
 * A file picked on the device or in the browser, ready for upload. Its bytes are
 * read only when a request body is sent.
 */
export class LocalFile {
  constructor(
    /** Where the file came from: a device path, a content address, or the browser's file name. */
    readonly path: string,
    readonly blob: Blob,
    private readonly givenName?: string,
  ) {}

  static fromFile(file: File): LocalFile {
    return new LocalFile(file.name, file, file.name);
  }

  /** The last segment of the path, reduced to a safe base name. */
  get name(): string {
    return safeBaseName(this.givenName ?? this.path);
  }

  get length(): number {
    return this.blob.size;
  }

  get mimeType(): string {
    return this.blob.type;
  }

  toString(): string {
    return this.path;
  }
}
