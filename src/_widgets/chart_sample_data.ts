import type { YearlyData } from '../models/dash/graph_data';

/** One plotted point of the order charts. */
export class ChartSampleData {
  constructor(
    readonly label: string,
    readonly first: number,
    readonly second: number,
  ) {}

  /** The month's orders by status, in the report's order: the count, nothing second. */
  static pie(report: ReadonlyMap<string, number>): ChartSampleData[] {
    return [...report].map(([status, count]) => new ChartSampleData(status, count, 0));
  }

  /** The year's periods in the report's order: physical first, digital second (the total is not drawn). */
  static line(report: ReadonlyMap<string, YearlyData>): ChartSampleData[] {
    return [...report].map(([period, data]) => new ChartSampleData(period, data.physical, data.digital));
  }
}

/** A count written as a real number ("3.0"), with 0 written "0". */
export function realCount(value: number): string {
  if (value === 0) return '0';
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
