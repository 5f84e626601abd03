import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';
import { Insets, type Inset } from '../_core/extensions/insets';
import { ThemeEx } from '../_core/extensions/theme_ex';

// The band enters past the top-left corner and leaves toward the middle of the right edge.
const sweep = keyframes`
  from { background-position: 100% 100%; }
  to { background-position: 0% 50%; }
`;

type Props = {
  /** The box to shimmer; without a size it fills what its parent gives. */
  width?: Inset;
  height?: Inset;
  radius?: number;
};

/** The moving highlight of the module's loading placeholders. */
export function KShimmer({ width, height, radius = 5 }: Props) {
  const theme = useTheme();
  const band = ColorEX.op2(ThemeEx.color(theme, 'secondary'));
  return (
    <Box
      aria-hidden
      data-shimmer
      sx={{
        width: Insets.css(width) ?? '100%',
        height: Insets.css(height) ?? '100%',
        flexShrink: 0,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        bgcolor: ThemeEx.color(theme, 'surface'),
        backgroundImage: `linear-gradient(117deg, transparent 40%, ${band} 50%, transparent 60%)`,
        backgroundSize: '300% 300%',
        backgroundRepeat: 'no-repeat',
        animation: `${sweep} 1500ms linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none', backgroundPosition: '50% 50%' },
      }}
    />
  );
}
