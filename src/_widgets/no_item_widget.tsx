/*
 * Draws what a list shows when it has no items: a decorative picture above a line of text. The
 * picture takes its colours from the theme and is hidden from assistive technology, so the text
 * alone carries the message.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';

/** An empty box with a magnifier: the picture of an empty list. */
function EmptyPicture({ height }: { height: number }) {
  const { scheme } = useTheme().palette;
  const tint = ColorEX.op(scheme.primary, 0.15);
  // The width follows the 120 by 100 view box: a height of 80 gives a width of 96, so the drawing
  // fills its frame without spare room.
  return (
    <svg aria-hidden viewBox="0 0 120 100" height={height} width={height * 1.2}>
      <ellipse cx="60" cy="90" rx="44" ry="6" fill={tint} />
      <path d="M22 40 L60 28 L98 40 L98 78 L60 90 L22 78 Z" fill={scheme.surface} stroke={scheme.primary} strokeWidth="3" strokeLinejoin="round" />
      <path d="M22 40 L60 52 L98 40 M60 52 L60 90" fill="none" stroke={scheme.primary} strokeWidth="3" strokeLinejoin="round" />
      <path d="M22 40 L12 52 L50 64 L60 52 Z" fill={tint} stroke={scheme.primary} strokeWidth="3" strokeLinejoin="round" />
      <path d="M98 40 L108 52 L70 64 L60 52 Z" fill={tint} stroke={scheme.primary} strokeWidth="3" strokeLinejoin="round" />
      <circle cx="84" cy="18" r="10" fill="none" stroke={scheme.secondary} strokeWidth="3" />
      <path d="M91 25 L100 34" stroke={scheme.secondary} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** The empty-list view. */
export function NoItemWidget({ text = 'No Item Found' }: { text?: string }) {
  // The default text replaces only undefined, so a caller may pass on an unset optional message;
  // an empty string would be shown as an empty line.
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <EmptyPicture height={80} />
      <Box sx={{ height: 10 }} />
      <Typography variant="titleLarge">{text}</Typography>
      <Box sx={{ height: 15 }} />
    </Box>
  );
}
