import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { Insets, type Inset } from '../_core/extensions/insets';
import { useMounted } from './use_mounted';

/** The button's busy flag, handed to its action: set it while the work runs. */
export interface BusyFlag {
  value: boolean;
}

export type SubmitAction = (busy: BusyFlag) => unknown;

type Props = {
  children: ReactNode;
  /** Without an action the button is disabled. */
  onPressed?: SubmitAction | null;
  dense?: boolean;
  height?: number;
  width?: Inset;
  /** Space round the button. */
  padding?: Inset;
  /** Replaces the default filled look where it sets a value. */
  sx?: SxProps<Theme>;
  type?: 'button' | 'submit';
  /** Filled unless told otherwise; text for an app bar's action. */
  variant?: 'contained' | 'outlined' | 'text';
};

/**
 * The button of every form and confirmation. A tap while the previous action
 * is still running (or the busy flag is set) is ignored, so a form is never
 * sent twice.
 */
export function SubmitButton({ children, onPressed, dense = false, height, width, padding, sx, type = 'button', variant = 'contained' }: Props) {
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const running = useRef(false);
  const mounted = useMounted();

  const [flag] = useState<BusyFlag>(() => ({
    get value() {
      return busyNow.current;
    },
    set value(v: boolean) {
      busyNow.current = v;
      if (mounted.current) setBusy(v);
    },
  }));

  const press = async () => {
    if (!onPressed || running.current || busyNow.current) return;
    running.current = true;
    try {
      await onPressed(flag);
    } catch (e) {
      // Actions report their failures as values; one that throws must still not leave the button spinning and deaf to taps.
      flag.value = false;
      console.error('SubmitButton: the action failed', e);
    } finally {
      running.current = false;
    }
  };

  const button = (
    <Button
      variant={variant}
      type={type}
      disabled={!onPressed}
      aria-busy={busy || undefined}
      onClick={() => void press()}
      fullWidth={!dense && width === undefined}
      sx={[
        { height: height ?? (dense ? 40 : 50), width: Insets.css(width) },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {busy ? <CircularProgress size={20} sx={{ color: variant === 'contained' ? 'scheme.onPrimary' : 'scheme.primary' }} /> : children}
    </Button>
  );

  if (padding === undefined) return button;
  return (
    <Box sx={{ padding: Insets.css(padding), display: dense && width === undefined ? 'inline-block' : 'block' }}>{button}</Box>
  );
}
