import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

type Props = {
  color: string;
  width: number;
  height: number;
  sx?: SxProps<Theme>;
};

/** A filled triangle: its tip at the middle of the top edge, its base along the bottom edge. */
export function TrianglePainter({ color, width, height, sx }: Props) {
  return (
    <Box component="svg" aria-hidden viewBox="0 0 1 1" preserveAspectRatio="none" sx={[{ display: 'block', width: `${width}px`, height: `${height}px` }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <polygon points="0.5,0 1,1 0,1" fill={color} />
    </Box>
  );
}
