/*
 * Checks what ScannerView shows and reports for given scanner states and captures, using a fake
 * controller in place of a camera. The view receives the fake through createController and starts
 * it, after which a test pushes detections in by hand. State changes travel through the real
 * ControllerBase, so subscribing and notifying work as they do with a real scanner.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ControllerBase, type BarcodeCapture, type ScannerController, type ScannerState } from './scanner_controller';
import { ScannerView } from './scanner_view';

/** A scanner that starts into the given state and reports what the test hands it. */
class FakeScanner extends ControllerBase implements ScannerController {
  disposed = false;
  constructor(private readonly startsAs: Partial<ScannerState>) {
    super();
  }
  async start() {
    // The given state is spread last, so it wins; whatever it leaves out stays as in idleScanner,
    // for example a torch that is 'unavailable'.
    this.setState({ initialized: true, ...this.startsAs });
  }
  async pause() {}
  async toggleTorch() {}
  async dispose() {
    this.disposed = true;
  }
  see(capture: BarcodeCapture) {
    this.emit(capture);
  }
}

/**
 * The default onCode is created anew on each call, so call counts do not carry over between tests.
 */
function show(startsAs: Partial<ScannerState>, onCode = vi.fn()) {
  const scanner = new FakeScanner(startsAs);
  const create = () => Promise.resolve(scanner);
  const view = render(<ScannerView onCode={onCode} onClose={() => {}} createController={create} />);
  return { scanner, onCode, view };
}

describe('ScannerView', () => {
  // None of these cases sets a torch, so it stays 'unavailable' and no flashlight button may
  // appear, even with a running camera.
  it.each([
    ['a denied camera', { error: 'permissionDenied' as const }, 'Camera permission not granted'],
    ['an unsupported device', { error: 'unsupported' as const }, 'Scanner not supported on this device'],
    ['any other failure', { error: 'genericError' as const }, 'Something went wrong'],
    ['a running camera', { running: true }, 'Scan a barcode to search product'],
  ])('with %s says so', async (_case, startsAs, text) => {
    show(startsAs);
    expect(await screen.findByText(text)).toHaveAttribute('role', 'status');
    expect(screen.queryByRole('button', { name: 'Flashlight' })).toBeNull();
  });

  it.each([
    ['off', true],
    ['unavailable', false],
  ] as const)('a torch that is %s: a torch button %s', async (torch, shown) => {
    show({ running: true, torch });
    // Running first: the button follows the started camera's state, not the first paint.
    await screen.findByText('Scan a barcode to search product');
    if (shown) expect(await screen.findByRole('button', { name: 'Flashlight' })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: 'Flashlight' })).toBeNull();
  });

  it('a code that stays in view is reported once, and nothing runs after the sheet closes', async () => {
    // Fake timers that also advance with real time: the waiting queries can still finish, while
    // the test can jump ahead later on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { scanner, onCode, view } = show({ running: true });
      await screen.findByRole('status');
      // Five frames with the same code stand for a product held before the camera; onCode must get
      // it once.
      act(() => {
        for (let i = 0; i < 5; i++) scanner.see({ barcodes: [{ displayValue: '4006381333931' }] });
      });
      expect(onCode.mock.calls).toEqual([['4006381333931']]);
      expect(screen.getByRole('status')).toHaveTextContent('4006381333931');
      view.unmount();
      // Jumps two seconds past the unmount so that a timer left behind would fire and show up as a
      // second call.
      vi.advanceTimersByTime(2000);
      expect(onCode).toHaveBeenCalledTimes(1);
      expect(scanner.disposed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // The status line is there first with its hint, so its absence afterwards is caused by the
  // capture: a null text clears the line and does not reach onCode.
  it('a capture without a readable text shows nothing and reports nothing', async () => {
    const { scanner, onCode } = show({ running: true });
    await screen.findByRole('status');
    act(() => scanner.see({ barcodes: [{ displayValue: null }] }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(onCode).not.toHaveBeenCalled();
  });
});
