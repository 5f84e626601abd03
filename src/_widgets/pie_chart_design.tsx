import { useMemo } from 'react';
import { lazyPrefetched } from '../_core/common/first_screen';
import { useScreen } from '../_core/extensions/context_ex';
import { ChartFrame } from './chart_frame';
import { ChartSampleData } from './chart_sample_data';

// The chart library loads with the first chart, not with the first screen.
const PieChartBody = lazyPrefetched(() => import('./pie_chart_body').then((m) => ({ default: m.PieChartBody })));

/** The month's orders split by order status. */
export function PieChartDesign({ report }: { report: ReadonlyMap<string, number> }) {
  const { onMobile } = useScreen();
  const samples = useMemo(() => ChartSampleData.pie(report), [report]);
  return (
    <ChartFrame title="Order Overview" titleAlign="left" aspectRatio={onMobile ? 16 / 11 : 8 / 3}>
      <PieChartBody samples={samples} />
    </ChartFrame>
  );
}
