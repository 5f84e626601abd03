import { useMemo } from 'react';
import { LineChart } from '@mui/x-charts/LineChart';
import { useTheme } from '@mui/material/styles';
import { chartTooltipSx } from './chart_frame';
import type { ChartSampleData } from './chart_sample_data';

const yAxisWidth = 36;
// A little over the width of one character of the axis labels (12 px).
const charWidth = 8;

/** The year's physical and digital orders as two lines over the periods, with a legend. */
export function LineChartBody({ samples }: { samples: ChartSampleData[] }) {
  const { scheme } = useTheme().palette;
  const labels = useMemo(() => samples.map((s) => s.label), [samples]);
  // The first and last periods sit on the plot's edges: the plot moves in so that their labels stay inside the chart.
  const margin = useMemo(() => {
    const half = (label: string | undefined) => ((label?.length ?? 0) * charWidth) / 2 + 2;
    return { top: 8, bottom: 0, left: Math.max(0, half(labels[0]) - yAxisWidth), right: Math.max(8, half(labels.at(-1))) };
  }, [labels]);
  return (
    <LineChart
      xAxis={[{ id: 'periods', scaleType: 'point', data: labels }]}
      yAxis={[{ id: 'orders', scaleType: 'linear', width: yAxisWidth }]}
      series={[
        { id: 'physical', label: 'Physical', data: samples.map((s) => s.first), showMark: true, shape: 'circle', connectNulls: false },
        { id: 'digital', label: 'Digital', data: samples.map((s) => s.second), showMark: true, shape: 'circle', connectNulls: false },
      ]}
      grid={{ vertical: false, horizontal: false }}
      margin={margin}
      sx={{ bgcolor: 'transparent' }}
      slotProps={{ tooltip: { trigger: 'axis', sx: chartTooltipSx(scheme) } }}
    />
  );
}
