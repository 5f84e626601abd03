/*
 * Lets the user choose files, through the browser's file input or, for one gallery image on a
 * device, through the Camera plugin. Callers go through one shared picker, made on first use by
 * platform. The device picker overrides the gallery image alone, so its general file picks run
 * through the same hidden input as in the browser. Both paths answer null for a cancelled pick,
 * and Camera failures surface as PlatformError.
 */
import { Capacitor } from '@capacitor/core';
import { LocalFile } from 'volanto_core';

export type FileKind = 'any' | 'image' | 'custom';

export interface PickRequest {
  multiple: boolean;
  kind: FileKind;
  extensions?: string[];
}

/** An error the platform picker reports (no permission, no gallery). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
  ) {
    // Error needs a string, so a null message becomes the text 'null' here, while platformMessage
    // keeps the real null for callers that must tell the two apart.
    super(message ?? 'null');
    this.name = 'PlatformError';
    this.platformMessage = message;
  }
  readonly platformMessage: string | null;
}

/** The device's pickers. A cancelled pick gives null. */
export interface FilePickerPlatform {
  pickFiles(request: PickRequest): Promise<LocalFile[] | null>;
  /** One image from the gallery (the rear camera preferred, full metadata asked). */
  pickImage(): Promise<LocalFile | null>;
}

function acceptFor(request: PickRequest): string {
  if (request.kind === 'image') return 'image/*';
  // A leading dot is optional in the request: ['pdf', '.docx'] gives '.pdf,.docx'. With no
  // extensions the result is empty, and the caller then sets no filter.
  if (request.kind === 'custom') return (request.extensions ?? []).map((e) => `.${e.replace(/^\./, '')}`).join(',');
  return '';
}

/** The browser's file chooser; the Android web view offers the system picker for it too. */
export function chooseWithInput(request: PickRequest): Promise<LocalFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = request.multiple;
    const accept = acceptFor(request);
    if (accept) input.accept = accept;
    input.style.display = 'none';
    let done = false;
    const finish = (files: LocalFile[] | null) => {
      // The first outcome wins: a later event must neither remove the input again nor change the
      // answer.
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].map((f) => LocalFile.fromFile(f));
      // A change that leaves no file counts as a cancelled pick, so callers never get an empty
      // list.
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

class WebFilePicker implements FilePickerPlatform {
  pickFiles(request: PickRequest) {
    return chooseWithInput(request);
  }
  async pickImage() {
    const files = await chooseWithInput({ multiple: false, kind: 'image' });
    return files?.[0] ?? null;
  }
}

class DeviceFilePicker extends WebFilePicker {
  override async pickImage(): Promise<LocalFile | null> {
    const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      // The device path names the file when the plugin gives one; the bytes come from webPath, the
      // address the web view can fetch.
      return new LocalFile(photo.path ?? photo.webPath, blob);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      // Cancelling arrives as a rejection and is told apart by its message alone, in any letter
      // case. A message without "cancel" becomes a PlatformError.
      if (/cancel/i.test(message)) return null;
      throw new PlatformError('camera', message);
    }
  }
}

let platform: FilePickerPlatform | null = null;

export function filePickerPlatform(): FilePickerPlatform {
  // The choice is kept after the first call, so a later change of platform has no effect until
  // setFilePickerPlatform(null) clears it.
  platform ??= Capacitor.isNativePlatform() ? new DeviceFilePicker() : new WebFilePicker();
  return platform;
}

/** For tests. */
export function setFilePickerPlatform(p: FilePickerPlatform | null): void {
  platform = p;
}
