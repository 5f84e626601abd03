import { Component, Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { CacheProvider } from '@emotion/react';
import { ltrStyleCache } from '../theme/style_caches';
import type { ColorScheme } from '../theme/color_scheme';
import { KShimmer } from './k_shimmer';

/** A chart whose code could not be loaded (offline on first use) leaves its title, not a broken screen. */
class ChartBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

type Props = {
  title: string;
  titleAlign: 'left' | 'center';
  /** Width to height. */
  aspectRatio: number;
  children: ReactNode;
};

const ltrThemes = new WeakMap<Theme, Theme>();
function leftToRight(outer: Theme): Theme {
  if (outer.direction !== 'rtl') return outer;
  let t = ltrThemes.get(outer);
  if (!t) {
    t = createTheme(outer, { direction: 'ltr' });
    ltrThemes.set(outer, t);
  }
  return t;
}

/** The box of an order chart: its title, 10 of margin, transparent, the chart loaded on first use. */
export function ChartFrame({ title, titleAlign, aspectRatio, children }: Props) {
  return (
    <Box
      data-testid="chart-box"
      sx={{ width: '100%', aspectRatio: String(aspectRatio), p: '10px', bgcolor: 'transparent', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', minWidth: 0 }}
    >
      <Typography variant="titleSmall" component="h3" sx={{ textAlign: titleAlign, color: 'scheme.onSurface', flexShrink: 0 }}>
        {title}
      </Typography>
      {/* Axes, labels and legends read left to right in every language. */}
      <CacheProvider value={ltrStyleCache}>
        <ThemeProvider theme={leftToRight}>
          <Box dir="ltr" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <ChartBoundary>
              <Suspense fallback={<KShimmer />}>{children}</Suspense>
            </ChartBoundary>
          </Box>
        </ThemeProvider>
      </CacheProvider>
    </Box>
  );
}

/** The tooltips of both charts: on-primary-container behind on-surface text. */
export function chartTooltipSx(scheme: ColorScheme) {
  return {
    '& .MuiChartsTooltip-paper': { backgroundColor: scheme.onPrimaryContainer, color: scheme.onSurface },
    '& .MuiChartsTooltip-cell, & .MuiChartsTooltip-labelCell, & .MuiChartsTooltip-valueCell, & .MuiChartsTooltip-axisValueCell': { color: scheme.onSurface },
  };
}
