/*
 * Draws a fixed sheet header from its title alone; the bar is decoration, with no pointer handlers
 * and hidden from assistive technology.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';
import { ThemeEx } from '../_core/extensions/theme_ex';

/** The header of the module's bottom sheets: a handle bar, the title, a divider. */
export function DragHandler({ title }: { title: string }) {
  const theme = useTheme();
  // Stretching gives the title and divider the full width; the bar, 40 wide, must centre itself or
  // it would sit at the start edge.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box aria-hidden sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: '2px', mt: '10px', bgcolor: ColorEX.op4(ThemeEx.color(theme, 'onSurface')) }} />
      <Typography component="h2" sx={{ ...ThemeEx.text(theme, 'titleLarge'), fontWeight: 700, textAlign: 'center', py: '10px', px: '16px' }}>
        {title}
      </Typography>
      <Divider />
    </Box>
  );
}
