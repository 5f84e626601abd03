/*
 * Runs the phone's native barcode scanner behind the ScannerController interface. A start checks
 * support and permission, attaches the detection listener, makes the page see-through and then
 * scans; pausing undoes this and allows another start. Subscribers learn of each step through the
 * base class's state.
 */
import { BarcodeScanner, type BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { ControllerBase, type ScannerController } from './scanner_controller';

// The device draws its camera behind the page; the page is see-through meanwhile.
const activeClass = 'barcode-scanner-active';

/** The device's own camera scanner, reading every format. */
export class DeviceScanner extends ControllerBase implements ScannerController {
  private handles: PluginListenerHandle[] = [];
  private disposed = false;
  /**
   * Set once permission is refused and not reset, so later starts on this instance return without
   * asking again.
   */
  private denied = false;

  async start(): Promise<void> {
    if (this.disposed || this.denied || this.state.running) return;
    try {
      const { supported } = await BarcodeScanner.isSupported();
      if (!supported) return this.setState({ initialized: true, error: 'unsupported' });
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') {
        this.denied = true;
        return this.setState({ initialized: true, error: 'permissionDenied' });
      }
      // Attached before the scan starts so that the first detection is not missed. An empty text
      // becomes null, which listeners treat as unreadable.
      this.handles.push(
        await BarcodeScanner.addListener('barcodesScanned', (e: BarcodesScannedEvent) =>
          this.emit({ barcodes: e.barcodes.map((b) => ({ displayValue: b.displayValue || null })) }),
        ),
      );
      document.documentElement.classList.add(activeClass);
      await BarcodeScanner.startScan();
      const { available } = await BarcodeScanner.isTorchAvailable();
      const torch = available ? ((await BarcodeScanner.isTorchEnabled()).enabled ? 'on' : 'off') : 'unavailable';
      this.setState({ initialized: true, running: true, error: null, torch });
    } catch {
      this.setState({ initialized: true, running: false, error: 'genericError' });
    }
  }

  async pause(): Promise<void> {
    if (!this.state.running) return;
    await BarcodeScanner.stopScan().catch(() => undefined);
    document.documentElement.classList.remove(activeClass);
    // splice(0) empties the list while handing over its handles, so a later start does not keep
    // removed ones.
    await Promise.all(this.handles.splice(0).map((h) => h.remove()));
    this.setState({ running: false });
  }

  async toggleTorch(): Promise<void> {
    if (this.state.torch === 'unavailable') return;
    await BarcodeScanner.toggleTorch();
    this.setState({ torch: (await BarcodeScanner.isTorchEnabled()).enabled ? 'on' : 'off' });
  }

  async dispose(): Promise<void> {
    // Set before pausing so that no new start gets through. Listeners are cleared last, so they
    // still hear that the camera stopped.
    this.disposed = true;
    await this.pause();
    this.clearListeners();
  }
}
