/*
 * Renders the two order charts in the app's theme and checks the resulting page: legend, axis
 * labels, slice labels and colours, empty reports, and the pie's box at several screen widths. The
 * chart parts may appear after the first render, so the tests wait for an element before they read
 * the rest.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { GraphData, YearlyData } from '../models/dash/graph_data';
import { LineChartDesign } from './line_chart_design';
import { PieChartDesign } from './pie_chart_design';

const show = (ui: React.ReactNode) => render(<ThemeProvider theme={AppTheme.theme(true)}>{ui}</ThemeProvider>);

describe('LineChartDesign', () => {
  it('draws its legend and every period label', async () => {
    const report = new Map([
      ['Jan', new YearlyData(5, 2, 3)],
      ['Feb', new YearlyData(0, 0, 0)],
      ['Mar', new YearlyData(4, 1, 3)],
    ]);
    const { container } = show(<LineChartDesign report={report} />);
    // The line chart's body is loaded lazily; once its legend is found, the checks below can read
    // the page at once.
    expect(await screen.findByText('Physical', {})).toBeInTheDocument();
    expect(screen.getByText('Digital')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Order Overview' })).toBeInTheDocument();
    expect([...container.querySelectorAll('.MuiChartsAxis-directionX text')].map((t) => t.textContent)).toEqual(['Jan', 'Feb', 'Mar']);
  });

  // With no labels the margin code counts a missing label as length 0: half is 2, which gives a
  // left margin of 0 and a right margin of 8.
  it('draws the legend for an empty year', async () => {
    show(<LineChartDesign report={new Map()} />);
    expect(await screen.findByText('Physical', {})).toBeInTheDocument();
  });
});

describe('PieChartDesign', () => {
  it('labels each slice with its status and count, coloured by status', async () => {
    const report = new Map([
      ['shipped', 4],
      ['returned', 2],
      ['placed', 0],
    ]);
    const { container } = show(<PieChartDesign report={report} />);
    const labels = await screen.findByTestId('pie-labels', {});
    // Slices keep the map's order, and a zero count still has its label, written "0" and not
    // "0.0".
    expect([...labels.querySelectorAll('title')].map((t) => t.textContent)).toEqual(['shipped: 4.0', 'returned: 2.0', 'placed: 0']);
    expect([...labels.querySelectorAll('path')].map((p) => p.getAttribute('stroke'))).toEqual([
      GraphData.color('shipped'),
      GraphData.color('delivered'),
      GraphData.color('placed'),
    ]);
    expect(container.querySelector('.MuiChartsLegend-root')).toBeNull();
  });

  it('draws only its title for an empty month', async () => {
    const { container } = show(<PieChartDesign report={new Map()} />);
    await screen.findByRole('heading', { name: 'Order Overview' });
    // Absence cannot be awaited, so this gives a late chart time to appear; without it the checks
    // below could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(container.querySelectorAll('.MuiPieChart-arc')).toHaveLength(0);
    expect(within(container).queryByTestId('pie-labels')).toBeNull();
  });

  // The ratio changes somewhere above 400 and at or below 600: about 1.45 before, about 2.67
  // after.
  it.each([
    [400, 16 / 11],
    [600, 8 / 3],
    [800, 8 / 3],
  ])('on a screen %i wide takes a box of ratio %d', (width, ratio) => {
    const before = window.innerWidth;
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
    try {
      show(<PieChartDesign report={new Map()} />);
      // A computed ratio may be a single number without a slash; the height part then counts as 1.
      const [w, h = '1'] = getComputedStyle(screen.getByTestId('chart-box')).aspectRatio.split('/');
      expect(Number(w) / Number(h)).toBeCloseTo(ratio, 6);
    } finally {
      // The window is shared by the tests in this file, so the old width returns even when an
      // expectation fails.
      window.innerWidth = before;
      window.dispatchEvent(new Event('resize'));
    }
  });
});
