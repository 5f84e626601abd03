/** What a scanner failure is shown as. */
export type ScannerErrorCode = 'controllerUninitialized' | 'permissionDenied' | 'unsupported' | 'genericError';

export type TorchState = 'auto' | 'off' | 'on' | 'unavailable';

export type ScannerState = {
  readonly initialized: boolean;
  readonly running: boolean;
  readonly error: ScannerErrorCode | null;
  readonly torch: TorchState;
};

/** One detection: the codes seen in one frame, each with its text when it has one. */
export type BarcodeCapture = { readonly barcodes: ReadonlyArray<{ readonly displayValue: string | null }> };

export const idleScanner: ScannerState = { initialized: false, running: false, error: null, torch: 'unavailable' };

/**
 * The camera barcode scanner as the sheet drives it: the device's scanner on a
 * phone, the camera stream and a decoder in a browser.
 */
export interface ScannerController {
  readonly state: ScannerState;
  subscribe(listener: () => void): () => void;
  onCapture(listener: (capture: BarcodeCapture) => void): () => void;
  /** Starts the back camera, showing it in the given element where the platform draws in the page. */
  start(preview: HTMLVideoElement | null): Promise<void>;
  /** Stops the camera for a while (the app went to the background). */
  pause(): Promise<void>;
  toggleTorch(): Promise<void>;
  dispose(): Promise<void>;
}

/** The listeners and state every controller keeps. */
export class ControllerBase {
  private listeners = new Set<() => void>();
  private captureListeners = new Set<(c: BarcodeCapture) => void>();
  state: ScannerState = idleScanner;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onCapture(listener: (capture: BarcodeCapture) => void): () => void {
    this.captureListeners.add(listener);
    return () => this.captureListeners.delete(listener);
  }

  protected setState(patch: Partial<ScannerState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  protected emit(capture: BarcodeCapture): void {
    for (const l of this.captureListeners) l(capture);
  }

  protected clearListeners(): void {
    this.listeners = new Set();
    this.captureListeners = new Set();
  }
}
