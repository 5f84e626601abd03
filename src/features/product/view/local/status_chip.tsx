import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../../_core/extensions/color_ex';

/** A status as the server words it: green on a faint green when active, else red on a faint red. */
export function StatusChip({ text, active }: { text: string; active: boolean }) {
  const { scheme } = useTheme().palette;
  const color = active ? scheme.errorContainer : scheme.error;
  return (
    <Box component="span" dir="auto" sx={{ typography: 'labelMedium', px: '10px', py: '3px', borderRadius: '12px', color, bgcolor: ColorEX.op1(color), flexShrink: 0, maxWidth: '50%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
}
