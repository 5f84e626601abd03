/*
 * Scans barcodes in the browser: opens the camera, plays it in the given video element and runs a
 * detector over its frames. Starting gets the detector and the stream side by side, then begins a
 * loop that emits what it finds. Pausing stops the tracks and clears the stream field, and the
 * loop ends when it sees that field empty. Disposing sets a flag for good, after which a start
 * does nothing.
 */
import { ControllerBase, type ScannerController, type ScannerErrorCode } from './scanner_controller';

type Detected = { rawValue: string };
type Detector = { detect(source: HTMLVideoElement): Promise<Detected[]> };
type DetectorClass = new (opts?: { formats?: string[] }) => Detector;

/**
 * Shared by all scanners of the page. It keeps the promise and not the class, so calls made during
 * the first load join it.
 */
let ponyfill: Promise<DetectorClass> | null = null;

/**
 * The browser's own detector where it has one; else the bundled decoder,
 * loaded only when a scan first needs it, with its wasm served from here.
 */
async function detectorClass(): Promise<DetectorClass> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) return native;
  ponyfill ??= (async () => {
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    // Has to be set before the first decode: the wasm file is taken from the bundled URL, other
    // files from the library's usual prefix.
    prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
    return BarcodeDetector as unknown as DetectorClass;
  })().catch((e: unknown) => {
    // Forgets the failed load, so the next start tries again instead of getting the same
    // rejection.
    ponyfill = null;
    throw e;
  });
  return ponyfill;
}

/**
 * Sorts failures by exception name: a refused camera is NotAllowedError, a missing one
 * NotFoundError. Anything else, even a thrown value that is no error, becomes the generic code.
 */
function errorCode(e: unknown): ScannerErrorCode {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permissionDenied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotSupportedError') return 'unsupported';
  return 'genericError';
}

/** The camera stream in a video element, read frame by frame by a barcode detector. */
export class WebScanner extends ControllerBase implements ScannerController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private frame = 0;
  private torchOn = false;
  private disposed = false;

  async start(preview: HTMLVideoElement | null): Promise<void> {
    if (this.disposed || this.stream) return;
    this.video = preview;
    // Browsers leave mediaDevices out of insecure pages, so its absence is reported as a state and
    // not thrown.
    if (!navigator.mediaDevices?.getUserMedia) {
      this.setState({ initialized: true, error: 'unsupported' });
      return;
    }
    try {
      const [Detector, stream] = await Promise.all([detectorClass(), navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })]);
      // Disposed while the camera was opening: dispose had no stream to stop yet, and without this
      // the camera would stay on.
      if (this.disposed) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      if (preview) {
        preview.srcObject = stream;
        await preview.play().catch(() => undefined);
      }
      const track = stream.getVideoTracks()[0];
      // Not every browser has getCapabilities; without it the torch counts as unavailable.
      const caps = track?.getCapabilities?.() as { torch?: boolean } | undefined;
      const torch = caps?.torch ? (this.torchOn ? 'on' : 'off') : 'unavailable';
      this.setState({ initialized: true, running: true, error: null, torch });
      this.loop(new Detector());
    } catch (e) {
      this.setState({ initialized: true, running: false, error: errorCode(e) });
    }
  }

  // One detection at a time, on the frames the page draws.
  private loop(detector: Detector): void {
    const video = this.video;
    const step = async () => {
      if (!this.stream || this.disposed || !video) return;
      // 2 is HAVE_CURRENT_DATA; below it the element has no frame to decode.
      if (video.readyState >= 2) {
        try {
          const found = await detector.detect(video);
          // A frame without barcodes emits nothing, so listeners keep the last find. An empty
          // value is passed on as null.
          if (found.length > 0) this.emit({ barcodes: found.map((b) => ({ displayValue: b.rawValue || null })) });
        } catch {
          // A frame the decoder cannot read is no barcode.
        }
      }
      // Asked again because a pause may have come during the detection, when there was no waiting
      // frame for it to cancel. Requesting only now also keeps a slow decode from piling up calls.
      if (this.stream && !this.disposed) this.frame = requestAnimationFrame(() => void step());
    };
    this.frame = requestAnimationFrame(() => void step());
  }

  async pause(): Promise<void> {
    cancelAnimationFrame(this.frame);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.setState({ running: false });
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.state.torch === 'unavailable') return;
    const next = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    // Reached only once the track has accepted the constraint, so a rejection leaves the old value
    // standing.
    this.torchOn = next;
    this.setState({ torch: next ? 'on' : 'off' });
  }

  async dispose(): Promise<void> {
    // Set before the pause, so a start still waiting for the camera sees it.
    this.disposed = true;
    await this.pause();
    this.clearListeners();
  }
}
