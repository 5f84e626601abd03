/*
 * Shows a centred text in a rounded box; the type picks one colour, from which text, border and
 * background are drawn, and the role that screen readers see.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';

/**
 * The object and the type below share a name, so callers import one name for both.
 */
export const WarningBoxType = { warning: 'warning', info: 'info' } as const;
export type WarningBoxType = (typeof WarningBoxType)[keyof typeof WarningBoxType];

type Props = {
  text: string;
  type?: WarningBoxType;
};

/** A tinted notice: the error colour for a warning, blue for information. */
export function WarningBox({ text, type = WarningBoxType.warning }: Props) {
  const { scheme } = useTheme().palette;
  const color = type === WarningBoxType.info ? blue[500] : scheme.error;
  // An `alert` interrupts a screen reader, a `status` waits its turn.
  return (
    <Box
      role={type === WarningBoxType.warning ? 'alert' : 'status'}
      sx={{ bgcolor: ColorEX.op1(color), border: `0.3px solid ${color}`, borderRadius: '8px', px: '10px', py: '15px' }}
    >
      <Typography variant="titleMedium" sx={{ color, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}
