/*
 * Shows one picture full screen and lets the user zoom, move and dismiss it. PhotoView follows the
 * source's state and mounts ZoomableImage once there is an address to draw. There, pointer events
 * are kept in refs and turned into a new view, which passes through clamp before it is stored and
 * drawn as a CSS transform. Each change in the number of fingers starts a new gesture from the
 * current view, and quick still presses are paired into the double tap that closes the page.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ImageNotSupportedRounded from '@mui/icons-material/ImageNotSupportedRounded';
import { KAppBar } from './k_app_bar';
import { KShimmer } from './k_shimmer';
import { ImageSource, useImageSource } from './image_source';

type Point = { x: number; y: number };
/**
 * The offset is in screen pixels from the centred position and is applied after the scale, so it
 * is not multiplied by it.
 */
type View = { scale: number; x: number; y: number };

const maxScale = 5;
const tapSlop = 10;
const tapMs = 250;
/**
 * Measured from the release of the first tap to the release of the second.
 */
const doubleTapMs = 300;
const identity: View = { scale: 1, x: 0, y: 0 };

const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Keeps the zoomed picture over the screen: it may move only as far as it is larger. */
function clamp(view: View, area: DOMRect | undefined, natural: Point | null): View {
  const scale = Math.min(maxScale, Math.max(1, view.scale));
  // At scale 1 the offset is dropped, so zooming fully out centres the picture again; the same
  // holds until its size is known.
  if (!area || !natural || scale === 1) return { scale, x: 0, y: 0 };
  // An 800 by 800 picture in a 400 by 800 area has a fit of 0.5. At scale 3 it is 1200 by 1200, so
  // it may move 400 sideways and 200 up or down; at scale 1.5 it is 600 high and may not move
  // vertically.
  const fit = Math.min(area.width / natural.x, area.height / natural.y);
  const maxX = Math.max(0, (natural.x * fit * scale - area.width) / 2);
  const maxY = Math.max(0, (natural.y * fit * scale - area.height) / 2);
  return { scale, x: Math.min(maxX, Math.max(-maxX, view.x)), y: Math.min(maxY, Math.max(-maxY, view.y)) };
}

/** The view after zooming to `scale` about a point given relative to the area's centre. */
function zoomAbout(view: View, scale: number, focus: Point): View {
  // Keeps the picture point under the focus in place: from scale 1 to 2 about x = 100 the offset
  // becomes 100 - 2 * 100 = -100, and the point drawn at 100 is again at 2 * 100 - 100 = 100.
  const k = scale / view.scale;
  return { scale, x: focus.x - k * (focus.x - view.x), y: focus.y - k * (focus.y - view.y) };
}

/** The picture, fitted inside the area, zoomed by pinch or wheel and moved while zoomed; a double tap closes. */
function ZoomableImage({ src, onDoubleTap, onError }: { src: string; onDoubleTap: () => void; onError: () => void }) {
  const area = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(identity);
  const [natural, setNatural] = useState<Point | null>(null);
  const pointers = useRef(new Map<number, Point>());
  // The view and finger positions at the start of the gesture; moves are computed from these, not
  // from the previous move, so rounding and clamping do not add up.
  const gesture = useRef<{ start: View; a: Point; b?: Point } | null>(null);
  const tap = useRef<{ at: number; p: Point; moved: boolean } | null>(null);
  const lastTap = useRef<{ at: number; p: Point } | null>(null);

  const rect = () => area.current?.getBoundingClientRect();
  const fromCentre = (p: Point): Point => {
    const r = rect();
    return r ? { x: p.x - r.left - r.width / 2, y: p.y - r.top - r.height / 2 } : p;
  };

  const restart = () => {
    // A map keeps insertion order even when a position is updated, so the first two fingers down
    // stay the pair. Taking a new start whenever a finger joins or leaves prevents a jump.
    const pts = [...pointers.current.values()];
    gesture.current = pts[0] ? { start: view, a: pts[0], b: pts[1] } : null;
  };

  const down = (e: ReactPointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A second finger cancels the tap, so a short pinch never counts as one.
    tap.current = pointers.current.size === 1 ? { at: e.timeStamp, p: { x: e.clientX, y: e.clientY }, moved: false } : null;
    restart();
  };

  const move = (e: ReactPointerEvent) => {
    // A mouse also sends moves with no button pressed; those are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    const p = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, p);
    // Once set, this stays set, so a finger that wanders off and returns is no tap.
    if (tap.current && dist(tap.current.p, p) > tapSlop) tap.current.moved = true;
    const g = gesture.current;
    if (!g) return;
    const pts = [...pointers.current.values()];
    if (g.b && pts[0] && pts[1]) {
      const startMid = fromCentre(mid(g.a, g.b));
      const nowMid = fromCentre(mid(pts[0], pts[1]));
      // The scale is limited before zoomAbout so that the offset fits the scale really drawn.
      // Fingers going from 100 to 200 apart turn scale 2 into 4; the lower bound of 1 on the
      // starting distance avoids dividing by zero.
      const scale = Math.min(maxScale, Math.max(1, (g.start.scale * dist(pts[0], pts[1])) / Math.max(1, dist(g.a, g.b))));
      const zoomed = zoomAbout(g.start, scale, startMid);
      // Adding the midpoint's own movement lets two fingers drag the picture while they zoom it.
      setView(clamp({ scale, x: zoomed.x + nowMid.x - startMid.x, y: zoomed.y + nowMid.y - startMid.y }, rect(), natural));
    } else if (pts[0] && g.start.scale > 1) {
      setView(clamp({ ...g.start, x: g.start.x + pts[0].x - g.a.x, y: g.start.y + pts[0].y - g.a.y }, rect(), natural));
    }
  };

  const up = (e: ReactPointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const t = tap.current;
    if (t && !t.moved && pointers.current.size === 0 && e.timeStamp - t.at < tapMs) {
      const prev = lastTap.current;
      // The second tap may land up to three times the slop away, under 30 pixels, since fingers
      // rarely hit the same spot twice.
      if (prev && e.timeStamp - prev.at < doubleTapMs && dist(prev.p, t.p) < tapSlop * 3) {
        // Forgetting the pair makes a third quick tap the start of a new one.
        lastTap.current = null;
        onDoubleTap();
        return;
      }
      lastTap.current = { at: e.timeStamp, p: t.p };
    }
    tap.current = null;
    // After a pinch the remaining finger goes on as a drag from where the view now stands.
    restart();
  };

  const wheel = (e: ReactWheelEvent) => {
    // The exponential makes equal turns cancel out: a delta of -300 multiplies the scale by about
    // 2.72, and +300 divides it by the same.
    const scale = Math.min(maxScale, Math.max(1, view.scale * Math.exp(-e.deltaY / 300)));
    setView(clamp(zoomAbout(view, scale, fromCentre({ x: e.clientX, y: e.clientY })), rect(), natural));
  };

  return (
    <Box
      ref={area}
      data-testid="photo-gesture-area"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none', cursor: view.scale > 1 ? 'grab' : 'default' }}
    >
      <Box
        component="img"
        src={src}
        alt=""
        draggable={false}
        onLoad={(e) => setNatural({ x: e.currentTarget.naturalWidth || 1, y: e.currentTarget.naturalHeight || 1 })}
        onError={onError}
        sx={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          display: 'block',
          // Screen coordinates, as the fingers give them: the right-to-left style pass must not mirror them.
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale}) /* @noflip */`,
          transformOrigin: 'center',
          opacity: natural ? 1 : 0,
        }}
      />
      {!natural && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <KShimmer padding={20} />
        </Box>
      )}
    </Box>
  );
}

type Props = {
  source: ImageSource;
  onClose: () => void;
};

/** A picture full screen over the app, with the app bar's back button; pinch or wheel to zoom. */
export function PhotoView({ source, onClose }: Props) {
  // The image element calls failed when it cannot show the address it was given, which reports the
  // error back to the hook.
  const { state, failed } = useImageSource(source);
  return (
    <Dialog
      fullScreen
      open
      onClose={onClose}
      transitionDuration={0}
      // Taps inside must not reach the components under the page.
      onClick={(e) => e.stopPropagation()}
      slotProps={{ paper: { sx: { bgcolor: '#000', display: 'flex', flexDirection: 'column' } } }}
    >
      <KAppBar
        leading={
          <IconButton aria-label="Back" onClick={onClose} sx={{ color: 'inherit' }}>
            <ArrowBack className="flip-rtl" />
          </IconButton>
        }
        title=""
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {state.status === 'loading' && <KShimmer padding={20} />}
        {state.status === 'failed' && (
          <Box role="img" aria-label="Image not available" sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: '#fff' }}>
            <ImageNotSupportedRounded sx={{ fontSize: 30 }} />
          </Box>
        )}
        {state.status === 'ready' && <ZoomableImage key={state.src} src={state.src} onDoubleTap={onClose} onError={failed} />}
      </Box>
    </Dialog>
  );
}

/** A hosted picture for the viewer: cached, and tried 3 more times 100 ms apart when the download fails. */
PhotoView.network = (url: string): ImageSource => ImageSource.network(url, { retries: 3, retryDelayMs: 100 });
