import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import type { Cart } from '../../../models/cart';
import { linesTotal } from '../../controller/checkout_ctrl';

type Props = { onTap: () => Promise<void>; carts: readonly Cart[]; showItems: boolean; label?: string; trailing?: ReactNode };

/** The step's main action under the screen; a press while it runs does nothing. */
export function BottomButton({ onTap, carts, showItems, label, trailing }: Props) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const press = async () => {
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
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', m: '8px', mb: 'calc(8px + env(safe-area-inset-bottom))', px: 2, minHeight: 52, borderRadius: '180px', bgcolor: 'primary.main', color: 'primary.contrastText' }}>
      {showItems && <Box sx={{ fontWeight: 700 }}>{ConvertInt.compact(carts.length)} item(s)</Box>}
      {trailing}
      <ButtonBase onClick={() => void press()} aria-busy={busy} sx={{ flex: 1, minHeight: 52, justifyContent: showItems ? 'flex-end' : 'center', gap: 1, font: 'inherit', fontWeight: 700 }}>
        {busy && <CircularProgress size={15} thickness={5} sx={{ color: 'inherit' }} />}
        {label ?? ConvertInt.format(linesTotal(carts))}
        <ArrowForward fontSize="small" />
      </ButtonBase>
    </Box>
  );
}
