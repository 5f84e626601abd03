/*
 * Turns the platform's picker calls into reports: a chosen file is a success, while a cancelled
 * pick or a thrown error is a failure with a text. Document and gallery picks go through the
 * platform's pickFiles, and the other image picks share its pickImage. Nothing is kept between
 * picks.
 */
import type { LocalFile } from 'volanto_core';
import { failure } from '../network/failure';
import { ok, type FutureReport } from '../network/result';
import { filePickerPlatform, PlatformError, type FileKind, type FilePickerPlatform } from '../native/file_picker_platform';

const GALLERY_EXTENSIONS = ['jpg', 'jpeg', 'png', 'jfif', 'webp', 'heif'];

/** Every file and image pick of the app; the outcome is a `Failure` or the file(s). */
export class FilePickerRepo {
  /**
   * A function, called inside each pick's try, so an error while getting the platform also ends as
   * a failure.
   */
  constructor(private readonly platform: () => FilePickerPlatform = filePickerPlatform) {}

  static onDemand(): FilePickerRepo {
    return new FilePickerRepo();
  }

  async pickFile(opts: { allowedEx?: string[] | null; type?: FileKind } = {}): FutureReport<LocalFile> {
    // An empty list means no restriction: [] with type 'image' asks for 'image', while ['pdf']
    // asks for 'custom' and ignores `type`.
    const custom = opts.allowedEx != null && opts.allowedEx.length > 0;
    try {
      const files = await this.platform().pickFiles({
        multiple: false,
        kind: custom ? 'custom' : (opts.type ?? 'any'),
        extensions: custom ? (opts.allowedEx ?? undefined) : undefined,
      });
      const first = files?.[0];
      if (!first) return failure('No file selected');
      return ok(first);
    } catch (e) {
      return pickerFailure(e);
    }
  }

  async pickFiles(opts: { allowedExtensions?: string[] | null; type?: FileKind } = {}): FutureReport<LocalFile[]> {
    // Unlike in pickFile, an empty list still counts as custom and is passed on.
    const custom = opts.allowedExtensions != null;
    try {
      const files = await this.platform().pickFiles({
        multiple: true,
        kind: custom ? 'custom' : (opts.type ?? 'any'),
        extensions: opts.allowedExtensions ?? undefined,
      });
      // Only a missing answer is a cancel here; an empty array is reported as a success.
      if (!files) return failure('No file selected');
      return ok(files);
    } catch (e) {
      return pickerFailure(e);
    }
  }

  captureImage(): FutureReport<LocalFile> {
    return this.image();
  }

  pickImage(): FutureReport<LocalFile> {
    return this.image();
  }

  async pickImageFromGallery(): FutureReport<LocalFile> {
    try {
      const files = await this.platform().pickFiles({ multiple: false, kind: 'custom', extensions: GALLERY_EXTENSIONS });
      const first = files?.[0];
      if (!first) return failure('No img selected');
      return ok(first);
    } catch (e) {
      return failure(errorText(e), e);
    }
  }

  private async image(): FutureReport<LocalFile> {
    try {
      const file = await this.platform().pickImage();
      if (!file) return failure('No img selected');
      return ok(file);
    } catch (e) {
      return failure(errorText(e), e);
    }
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function pickerFailure<T>(e: unknown) {
  // Prefers the platform's own message, with the text 'null' when it has none. Image picks bypass
  // this and use errorText directly.
  if (e instanceof PlatformError) return failure<T>(e.platformMessage ?? 'null', e);
  return failure<T>(errorText(e), e);
}
