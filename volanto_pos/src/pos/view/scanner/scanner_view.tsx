/*
 * Draws the camera sheet and ties a scanner controller to its lifetime. One effect makes the
 * controller, hands it the video element and sends its detections two ways: into the label at the
 * bottom and, through a throttle, to the caller's callback. The controller's own state, read by
 * subscription, decides between the scan window, the torch button and an error text. The camera is
 * given up while the page is hidden, and the controller is disposed when the sheet unmounts.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import FlashAutoIcon from '@mui/icons-material/FlashAuto';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import { useTheme } from '@mui/material/styles';
import { Capacitor } from '@capacitor/core';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import type { BarcodeCapture, ScannerController, ScannerErrorCode } from './scanner_controller';
import { Throttler } from './throttler';

type Props = {
  onCode: (code: string) => void;
  onClose: () => void;
  /** Which scanner drives the sheet; the platform's by default. */
  createController?: () => Promise<ScannerController>;
};

/**
 * Both scanners are imported on demand, so a browser does not load the native one's module, nor a
 * native app the web one's.
 */
async function platformScanner(): Promise<ScannerController> {
  if (Capacitor.isNativePlatform()) {
    const { DeviceScanner } = await import('./device_scanner');
    return new DeviceScanner();
  }
  const { WebScanner } = await import('./web_scanner');
  return new WebScanner();
}

const errorTexts: Record<ScannerErrorCode, string> = {
  controllerUninitialized: 'Scanner not initialized',
  permissionDenied: 'Camera permission not granted',
  unsupported: 'Scanner not supported on this device',
  genericError: 'Something went wrong',
};

/**
 * Side of the square scan window in CSS pixels; half of it, 100, is taken off the centre point to
 * get the left and top edges.
 */
const windowSize = 200;

/** The camera sheet: reports the first readable code of each detection, at most once a second. */
export function ScannerView({ onCode, onClose, createController = platformScanner }: Props) {
  const theme = useTheme();
  const video = useRef<HTMLVideoElement>(null);
  const [controller, setController] = useState<ScannerController | null>(null);
  const [capture, setCapture] = useState<BarcodeCapture | null>(null);
  // Holds the newest callback, so a parent that passes a fresh function on each render does not
  // restart the camera.
  const latestOnCode = useRef(onCode);
  // No dependency list: it runs after every render, so a code held by the throttle goes to the
  // callback current when it fires.
  useEffect(() => {
    latestOnCode.current = onCode;
  });

  // A createController with a new identity tears the scanner down and builds another, so callers
  // should pass a stable function.
  useEffect(() => {
    // Set by the cleanup, because a createController promise under way cannot be cancelled.
    let gone = false;
    let made: ScannerController | null = null;
    const throttle = new Throttler(1000);
    // After a refused permission, coming back to the page does not ask for the camera again; after
    // other errors it does.
    const onVisibility = () => {
      if (!made) return;
      if (document.visibilityState === 'hidden') void made.pause();
      else if (made.state.error !== 'permissionDenied') void made.start(video.current);
    };
    void createController().then((c) => {
      // The sheet closed before the controller arrived. The cleanup found nothing to dispose then,
      // so it happens here.
      if (gone) return void c.dispose();
      made = c;
      // Registered before the start, so no early detection is missed. The label follows each
      // capture; only the callback is throttled.
      c.onCapture((next) => {
        setCapture(next);
        const code = next.barcodes[0]?.displayValue;
        if (code) throttle.call(() => latestOnCode.current(code));
      });
      // The state copy makes the subscription below attach; the effect and its cleanup use their
      // own variable.
      setController(c);
      void c.start(video.current);
    });
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      gone = true;
      document.removeEventListener('visibilitychange', onVisibility);
      // The throttle first, so nothing held runs once the sheet is gone.
      throttle.dispose();
      void made?.dispose();
    };
  }, [createController]);

  // Until the controller exists, the snapshot is null. React compares snapshots by identity, so a
  // controller has to return the same state object until something changes.
  const state = useSyncExternalStore(
    (l) => controller?.subscribe(l) ?? (() => {}),
    () => controller?.state ?? null,
  );
  const live = !!state && state.initialized && state.running && state.error === null;
  const error = state?.error ?? null;
  const sheetColour = ThemeEx.color(theme, 'surface');

  // The video stays mounted during an error, only hidden, so its ref remains usable for a later
  // start. On an 800px viewport the sheet is 700px high and the window's centre lies at 330px,
  // 20px above the middle, which puts its top edge at 230px.
  return (
    <Box data-scanner sx={{ position: 'relative', height: 'calc(100dvh - 100px)', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', bgcolor: '#000' }}>
      <Box component="video" ref={video} muted playsInline autoPlay aria-label="Camera" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: error ? 'none' : 'block' }} />
      {live && (
        // The scan window: everything round it is covered by the sheet's colour, its edge drawn in white.
        <Box
          data-scan-window
          aria-hidden
          sx={{
            position: 'absolute',
            width: windowSize,
            height: windowSize,
            left: `calc(50% - ${windowSize / 2}px)`,
            top: `calc(50dvh - 70px - ${windowSize / 2}px)`,
            borderRadius: '12px',
            border: '4px solid rgba(255,255,255,0.827)',
            boxShadow: `0 0 0 200vmax ${sheetColour}`,
          }}
        />
      )}
      <Box sx={{ position: 'absolute', left: 10, right: 10, bottom: 10, display: 'flex', justifyContent: 'center' }}>
        {error ? <Pill text={errorTexts[error]} /> : <ScannedLabel capture={capture} />}
      </Box>
      <IconButton aria-label="Close" onClick={onClose} sx={{ position: 'absolute', top: 8, left: 8, color: '#fff', bgcolor: 'rgba(0,0,0,0.3)' }}>
        <CloseIcon />
      </IconButton>
      {live && controller && state.torch !== 'unavailable' && (
        <IconButton aria-label="Flashlight" onClick={() => void controller.toggleTorch()} sx={{ position: 'absolute', top: 8, right: 8, color: '#fff', bgcolor: 'rgba(0,0,0,0.3)' }}>
          {state.torch === 'auto' ? <FlashAutoIcon /> : state.torch === 'on' ? <FlashOnIcon /> : <FlashOffIcon />}
        </IconButton>
      )}
    </Box>
  );
}

/**
 * The status role lets screen readers announce a new text; a long one is cut off on a single line.
 */
function Pill({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Typography role="status" noWrap sx={{ px: '12px', py: '4px', borderRadius: '13px', color: ThemeEx.color(theme, 'primary'), bgcolor: ThemeEx.color(theme, 'onPrimary'), maxWidth: '100%' }}>
      {text}
    </Typography>
  );
}

function ScannedLabel({ capture }: { capture: BarcodeCapture | null }) {
  const first = capture?.barcodes[0];
  if (!first) return <Pill text="Scan a barcode to search product" />;
  // A barcode was found but has no readable text: neither a code nor the prompt is shown.
  if (!first.displayValue) return null;
  return <Pill text={first.displayValue} />;
}
