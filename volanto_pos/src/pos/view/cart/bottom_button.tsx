/*
 * Draws a rounded bar with two parts: a count button that opens the cart sheet, with trailing
 * beside it, and the main action. A tap on the main action awaits onTap, and busy spans that wait:
 * it shows the spinner and turns further taps away. The cart lines arrive as a prop and feed the
 * count and the sums, while the sheet is given just its open flag and a close callback.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { useTheme } from '@mui/material/styles';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import type { Cart } from '../../../models/cart';
import { CartListSheet } from './cart_list_sheet';
import { sumNum } from './sum_num';

type Props = {
  /**
   * The promise sets how long the button stays busy, so it should settle when the work is done,
   * not when it starts.
   */
  onTap: () => Promise<void>;
  carts: readonly Cart[];
  /**
   * When false, the count button, trailing and the sheet are all left out, and the main action
   * fills the bar with its content centred.
   */
  showItems: boolean;
  /**
   * Without a label the button shows the formatted sum of the lines' originalTotal.
   */
  label?: string;
  trailing?: ReactNode;
};

// Above this the amount needs the wider share of the bar.
const longAmount = 100000;

/** The bar under the point-of-sale steps: the cart's size and amount, and the step's main action. */
export function BottomButton({ onTap, carts, showItems, label, trailing }: Props) {
  const theme = useTheme();
  const onPrimary = ThemeEx.color(theme, 'onPrimary');
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState(false);
  // The test is strict: a sum of exactly 100000 keeps flex 1 for both parts, while 100001 gives
  // the main part 2 to the other's 1. With showItems false the result has no effect.
  const wide = sumNum(carts.map((c) => c.total)).value > longAmount;

  const tap = async () => {
    // Further taps are dropped, not queued, until the running onTap settles.
    if (busy) return;
    setBusy(true);
    try {
      await onTap();
    } finally {
      // Runs on a rejection too, so a failed action leaves the button usable for another try.
      setBusy(false);
    }
  };

  return (
    <Box sx={{ px: '12px', pt: '8px', pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
      <Box data-bottom-button sx={{ display: 'flex', alignItems: 'stretch', minHeight: 52, borderRadius: '180px', bgcolor: ThemeEx.color(theme, 'primary'), color: onPrimary, overflow: 'hidden' }}>
        {showItems && (
          // The count and HOLD stay whole on a narrow phone; a long amount is what shortens.
          <Box data-items-part sx={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 'max-content' }}>
            <ButtonBase aria-label="Show cart" onClick={() => setSheet(true)} sx={{ flex: 1, alignSelf: 'stretch', justifyContent: 'flex-start', gap: '2px', pl: '16px', pr: '4px', minWidth: 0 }}>
              <Typography component="span" noWrap dir="auto" sx={{ color: onPrimary }}>
                <b>{ConvertInt.compact(carts.length)}</b> item(s)
              </Typography>
              <ArrowUpwardIcon fontSize="small" />
            </ButtonBase>
            {trailing}
          </Box>
        )}
        <ButtonBase
          data-main-part
          aria-busy={busy || undefined}
          onClick={() => void tap()}
          sx={{ flex: showItems && wide ? 2 : 1, alignSelf: 'stretch', gap: '6px', px: '20px', justifyContent: showItems ? 'flex-end' : 'center', minWidth: 0 }}
        >
          {busy && <CircularProgress aria-label="Working" size={15} thickness={2 * (44 / 15)} sx={{ color: onPrimary }} />}
          <Typography component="span" noWrap sx={{ fontWeight: 700, color: onPrimary }}>
            {label ?? ConvertInt.format(sumNum(carts.map((c) => c.originalTotal)))}
          </Typography>
          <ArrowForwardIcon className="flip-rtl" fontSize="small" />
        </ButtonBase>
      </Box>
      {showItems && <CartListSheet open={sheet} onClose={() => setSheet(false)} />}
    </Box>
  );
}
