/*
 * Draws a small bordered label with a close button at its end. The chip holds no state and does
 * not hide itself: it stays until the caller, told through `onClose`, stops rendering it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { ColorEX } from '../_core/extensions/color_ex';

type Props = {
  label: ReactNode;
  onClose: () => void;
  /** What the close mark announces. */
  closeLabel?: string;
};

/** A removable label: the text and a close mark that calls `onClose`. */
export function SimpleChip({ label, onClose, closeLabel = 'Remove' }: Props) {
  const { scheme } = useTheme().palette;
  // `overflow: 'hidden'` clips the close button's tinted background to the 5px corners. Only the
  // left side is padded here, because the button brings its own 8px. The button holds just an
  // icon, so `closeLabel` is its accessible name.
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        pl: '8px',
        borderRadius: '5px',
        border: `0.5px solid ${scheme.primary}`,
        bgcolor: ColorEX.op1(scheme.primary),
        overflow: 'hidden',
      }}
    >
      <Box component="span" sx={{ typography: 'bodyMedium' }}>
        {label}
      </Box>
      <ButtonBase
        aria-label={closeLabel}
        onClick={onClose}
        sx={{ p: '8px', bgcolor: ColorEX.op(scheme.error, 0.2), color: scheme.error, '& .MuiSvgIcon-root': { fontSize: 18 } }}
      >
        <CloseIcon />
      </ButtonBase>
    </Box>
  );
}
