/*
 * Centres a large icon above a message, both styled from the theme. The default message replaces
 * only a null or undefined text, so an empty string is kept and leaves the icon with nothing
 * readable under it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import NotInterested from '@mui/icons-material/NotInterested';
import { useTheme } from '@mui/material/styles';
import { ThemeEx } from '../_core/extensions/theme_ex';

/** What an empty list shows. */
export function NoItemWidget({ text }: { text?: string | null }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', textAlign: 'center', px: '20px' }}>
      <NotInterested aria-hidden sx={{ fontSize: 80, color: ThemeEx.color(theme, 'primary') }} />
      <Typography sx={ThemeEx.text(theme, 'bodyLarge')}>{text ?? 'No Item Found'}</Typography>
    </Box>
  );
}
