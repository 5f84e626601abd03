import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { KShimmer } from './k_shimmer';

type LoaderProps = {
  /** A placeholder shown in place of the spinner. */
  widget?: ReactNode;
};

/** The waiting view: the given placeholder, else a spinner centred in the space it is given. */
export function Loader({ widget }: LoaderProps) {
  const { scheme } = useTheme().palette;
  if (widget !== undefined && widget !== null) return <>{widget}</>;
  return (
    <Box sx={{ flexGrow: 1, alignSelf: 'stretch', width: '100%', height: '100%', minHeight: 64, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" sx={{ color: scheme.primaryContainer ?? scheme.primary }} />
    </Box>
  );
}

function LoaderShimmer({ height, width }: { height?: number; width?: number }) {
  return <KShimmer height={height} width={width} radius={13} />;
}

function LoaderList({ itemCount = 5, itemHeight = 50 }: { itemCount?: number; itemHeight?: number }) {
  return (
    <Box role="progressbar" aria-label="Loading" aria-busy sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <LoaderShimmer key={i} height={itemHeight} />
      ))}
    </Box>
  );
}

function LoaderGrid({ itemCount, crossAxisCount }: { itemCount: number; crossAxisCount: number }) {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      aria-busy
      sx={{ width: '100%', display: 'grid', gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`, gap: '10px' }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <Box key={i} sx={{ aspectRatio: '1 / 1' }}>
          <LoaderShimmer />
        </Box>
      ))}
    </Box>
  );
}

/** Shimmer rows, 10 apart (5 rows of 50 unless told). */
Loader.list = function ListLoader(props: { itemCount?: number; itemHeight?: number }) {
  return <Loader widget={<LoaderList {...props} />} />;
};

/** Square shimmer cells in `crossAxisCount` columns, 10 apart both ways. */
Loader.grid = function GridLoader(props: { itemCount: number; crossAxisCount: number }) {
  return <Loader widget={<LoaderGrid {...props} />} />;
};

/** A whole plain screen with the spinner, while a detail screen loads. */
Loader.fullScreen = function FullScreenLoader() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Loader />
    </Box>
  );
};
