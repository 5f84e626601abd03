import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';

type Props = {
  open: boolean;
  onClose: () => void;
  /** Share of the screen height the sheet opens at, and the range it can be dragged in. */
  initial: number;
  min: number;
  max: number;
  radius?: number;
  /** The part the sheet is dragged by; the rest scrolls. */
  header?: ReactNode;
  children: ReactNode;
  label: string;
};

/**
 * A modal bottom sheet whose height follows a drag of its header. Dragged below
 * its least height it closes, as a sheet pulled down does.
 */
export function DraggableSheet({ open, onClose, initial, min, max, radius = 16, header, children, label }: Props) {
  const [size, setSize] = useState(initial);
  const drag = useRef<{ y: number; size: number } | null>(null);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, size };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const next = start.size + (start.y - e.clientY) / window.innerHeight;
    setSize(Math.min(max, Math.max(min * 0.5, next)));
  };
  const onUp = () => {
    if (!drag.current) return;
    drag.current = null;
    if (size < min) {
      onClose();
      setSize(initial);
    }
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': label,
          role: 'dialog',
          sx: { height: `${Math.max(size, min) * 100}dvh`, borderTopLeftRadius: radius, borderTopRightRadius: radius, display: 'flex', flexDirection: 'column', overflow: 'hidden' },
        } as object,
        transition: { onExited: () => setSize(initial) },
      }}
    >
      <Box onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} sx={{ touchAction: 'none', flexShrink: 0 }}>
        {header}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Drawer>
  );
}
