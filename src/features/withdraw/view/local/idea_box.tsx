import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import { ColorEX } from '../../../../_core/extensions/color_ex';

/** A hint of the withdraw screens: an idea icon and a text on a light tint. */
export function IdeaBox({ text }: { text: string }) {
  const { scheme } = useTheme().palette;
  return (
    <Box role="note" sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', boxSizing: 'border-box', p: '12px', borderRadius: '8px', bgcolor: ColorEX.op1(scheme.errorContainer) }}>
      <LightbulbOutlined aria-hidden sx={{ color: scheme.errorContainer, flexShrink: 0 }} />
      <Typography variant="bodyMedium">{text}</Typography>
    </Box>
  );
}
