import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';
import { Insets, type Inset } from '../_core/extensions/insets';

// The band starts beyond the top-left corner and leaves past the middle of the right edge.
const sweep = keyframes`
  from { background-position: 100% 100%; }
  to { background-position: 0% 0%; }
`;

type Props = {
  /** The box to cover; without a size it fills what its parent gives. */
  width?: Inset;
  height?: Inset;
  /** Space round the box. */
  padding?: Inset;
  /** Corner radius of the box (5 unless a placeholder asks for rounder corners). */
  radius?: number;
};

/** The moving highlight of every loading placeholder. */
export function KShimmer({ width, height, padding, radius = 5 }: Props) {
  const { scheme } = useTheme().palette;
  const band = ColorEX.op(scheme.secondary, 0.2);
  return (
    <Box aria-hidden sx={{ padding: Insets.css(padding), width: width === undefined ? '100%' : undefined, height: height === undefined ? '100%' : undefined }}>
      <Box
        data-shimmer
        sx={{
          width: Insets.css(width) ?? '100%',
          height: Insets.css(height) ?? '100%',
          borderRadius: `${radius}px`,
          overflow: 'hidden',
          bgcolor: scheme.surface,
          backgroundImage: `linear-gradient(117deg, transparent 40%, ${band} 50%, transparent 60%)`,
          backgroundSize: '300% 300%',
          backgroundRepeat: 'no-repeat',
          animation: `${sweep} 1500ms linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none', backgroundPosition: '50% 50%' },
        }}
      />
    </Box>
  );
}
