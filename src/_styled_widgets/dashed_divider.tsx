import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { ColorEX } from '../_core/extensions/color_ex';

/** A horizontal dashed line over the full width: a dash of 5 every 8, at the top of a 2-high strip. */
export function DashedDivider() {
  return (
    <Box role="separator" sx={{ width: '100%', height: 2, display: 'block' }}>
      <Box component="svg" aria-hidden sx={{ display: 'block', width: '100%', height: 2 }}>
        <line x1={0} y1={0.5} x2="100%" y2={0.5} stroke={ColorEX.op(grey[500], 0.5)} strokeWidth={1} strokeDasharray="5 3" />
      </Box>
    </Box>
  );
}
