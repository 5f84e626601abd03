/*
 * Draws a pie of order counts whose labels stand outside the rim. PieChartBody turns the samples
 * into one series, and OutsideLabels, rendered as a child of the chart, reads back the slice
 * angles the chart worked out from it. From the middle angle of a slice it derives a wanted height
 * and a side, spread() then moves the labels of one side apart, and only after that are connectors
 * and shortened texts drawn from the final heights. The series id, the share of the area the pie
 * takes and the order of the samples must stay the same in both components.
 */
import { PieChart } from '@mui/x-charts/PieChart';
import { useDrawingArea, usePieSeries } from '@mui/x-charts/hooks';
import { useTheme } from '@mui/material/styles';
import { GraphData } from '../models/dash/graph_data';
import { chartTooltipSx } from './chart_frame';
import { realCount, type ChartSampleData } from './chart_sample_data';

const seriesId = 'orders';
// The pie leaves room around it for the labels outside.
const pieShare = 0.6;
const fontSize = 11;
const lineGap = fontSize + 3;

/**
 * One label before drawing: y starts at the height of the slice's middle and is changed in place
 * by spread(), while angle keeps pointing at the slice.
 */
type Placed = { text: string; color: string; angle: number; y: number; right: boolean };

/** Moves labels on one side apart so that none overlaps the next. */
function spread(labels: Placed[], top: number, bottom: number): void {
  labels.sort((a, b) => a.y - b.y);
  for (let i = 1; i < labels.length; i += 1) {
    const prev = labels[i - 1]!;
    const label = labels[i]!;
    // Works downwards from the topmost label, so a push carries on to the next: with a gap of 14,
    // heights 100, 105 and 108 become 100, 114 and 128.
    if (label.y - prev.y < lineGap) label.y = prev.y + lineGap;
  }
  // Pushed past the bottom: move the column back up, keeping the gaps.
  const overflow = (labels.at(-1)?.y ?? 0) - bottom;
  // With bottom at 120, a last label at 128 gives an overflow of 8, and 100, 114, 128 move to 92,
  // 106, 120.
  if (overflow > 0) for (const label of labels) label.y = Math.max(top, label.y - overflow);
}

/** Each slice's "status: count" outside the pie on a curved connector, cut short where it would overflow. */
function OutsideLabels({ samples }: { samples: ChartSampleData[] }) {
  const series = usePieSeries(seriesId);
  const area = useDrawingArea();
  const { scheme } = useTheme().palette;
  if (!series || samples.length === 0) return null;
  const cx = area.left + area.width / 2;
  const cy = area.top + area.height / 2;
  // Must match the outerRadius given to the chart, or the connectors start off the rim: an area of
  // 300 by 200 gives 100 * 0.6 = 60.
  const r = (Math.min(area.width, area.height) / 2) * pieShare;
  const elbow = r + 12;

  const placed: Placed[] = series.data.map((d, i) => {
    // Angles are in radians, zero at the top and growing clockwise, hence sine for x and minus
    // cosine for y.
    const angle = (d.startAngle + d.endAngle) / 2;
    // The series data is mapped from the same samples in the same order, so index i is in range
    // and names the same status.
    const sample = samples[i]!;
    return {
      text: `${sample.label}: ${realCount(sample.first)}`,
      color: d.color,
      angle,
      y: cy - elbow * Math.cos(angle),
      right: Math.sin(angle) >= 0,
    };
  });
  // filter() makes new arrays but keeps the same objects, so sorting leaves placed in slice order
  // while the new heights still reach the drawing below.
  spread(placed.filter((p) => p.right), area.top + fontSize / 2, area.top + area.height - fontSize / 2);
  spread(placed.filter((p) => !p.right), area.top + fontSize / 2, area.top + area.height - fontSize / 2);

  return (
    <g data-testid="pie-labels">
      {placed.map((p, i) => {
        const x0 = cx + r * Math.sin(p.angle);
        const y0 = cy - r * Math.cos(p.angle);
        const x1 = cx + elbow * Math.sin(p.angle);
        const x2 = x1 + (p.right ? 10 : -10);
        const tx = x2 + (p.right ? 3 : -3);
        const room = p.right ? area.left + area.width - tx : tx - area.left;
        // Estimates a character at 0.56 of the font size instead of measuring: 50 px of room /
        // 6.16 gives 8 characters, so "Pending: 120" is shown as "Pending…".
        const fits = Math.max(1, Math.floor(room / (fontSize * 0.56)));
        const shown = p.text.length > fits ? `${p.text.slice(0, Math.max(0, fits - 1))}…` : p.text;
        return (
          <g key={i}>
            <path d={`M ${x0} ${y0} Q ${x1} ${p.y} ${x2} ${p.y}`} fill="none" stroke={p.color} strokeWidth={1} />
            <text x={tx} y={p.y} fontSize={fontSize} fill={scheme.onSurface} textAnchor={p.right ? 'start' : 'end'} dominantBaseline="central">
              <title>{p.text}</title>
              {shown}
            </text>
          </g>
        );
      })}
    </g>
  );
}

/** The month's orders by status as a full pie, slices coloured by status, no legend. */
export function PieChartBody({ samples }: { samples: ChartSampleData[] }) {
  const { scheme } = useTheme().palette;
  return (
    <PieChart
      series={[
        {
          id: seriesId,
          data: samples.map((s, i) => ({ id: i, value: s.first, label: s.label, color: GraphData.color(s.label) })),
          startAngle: 0,
          endAngle: 360,
          outerRadius: `${pieShare * 100}%`,
          sortingValues: 'none',
          valueFormatter: (item) => realCount(item.value),
        },
      ]}
      hideLegend
      margin={0}
      sx={{ bgcolor: 'transparent' }}
      slotProps={{ tooltip: { trigger: 'item', sx: chartTooltipSx(scheme) } }}
    >
      <OutsideLabels samples={samples} />
    </PieChart>
  );
}
