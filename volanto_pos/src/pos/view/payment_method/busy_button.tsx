import { useRef, useState, type ReactNode } from 'react';
import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

type Props = Omit<ButtonProps, 'onClick'> & { onTap: () => Promise<unknown>; children: ReactNode };

/** One tap, one request: taps while its call runs are ignored (the ref also stops two taps in one frame). */
export function BusyButton({ onTap, children, disabled, ...rest }: Props) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const tap = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onTap();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <Button {...rest} disabled={disabled || busy} aria-busy={busy || undefined} onClick={() => void tap()}>
      {busy ? <CircularProgress size={20} aria-label="Working" color="inherit" /> : children}
    </Button>
  );
}
