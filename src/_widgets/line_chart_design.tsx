import { useMemo } from 'react';
import { lazyPrefetched } from '../_core/common/first_screen';
import type { YearlyData } from '../models/dash/graph_data';
import { ChartFrame } from './chart_frame';
import { ChartSampleData } from './chart_sample_data';

// The chart library loads with the first chart, not with the first screen.
const LineChartBody = lazyPrefetched(() => import('./line_chart_body').then((m) => ({ default: m.LineChartBody })));

/** Physical and digital orders over the year. */
export function LineChartDesign({ report }: { report: ReadonlyMap<string, YearlyData> }) {
  const samples = useMemo(() => ChartSampleData.line(report), [report]);
  return (
    <ChartFrame title="Order Overview" titleAlign="center" aspectRatio={1.6}>
      <LineChartBody samples={samples} />
    </ChartFrame>
  );
}
