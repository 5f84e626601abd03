import { cyan, green, orange, pink, purple, red } from '@mui/material/colors';
import { type JMap, MapEx } from 'volanto_core';
import { StringEx } from '../../_core/extensions/string_ex';

/** One period of the yearly order chart. */
export class YearlyData {
  constructor(
    readonly total: number,
    readonly digital: number,
    readonly physical: number,
  ) {}

  static fromMap(map: JMap): YearlyData {
    // A JSON number, truncated; missing is 0 and a text fails.
    return new YearlyData(MapEx.numericInt(map, 'total'), MapEx.numericInt(map, 'digital'), MapEx.numericInt(map, 'physical'));
  }

  toMap(): JMap {
    return { total: this.total, digital: this.digital, physical: this.physical };
  }
}

const statusColors: Record<string, string> = {
  placed: orange[500],
  confirmed: pink[500],
  processing: cyan[500],
  shipped: purple[500],
  delivered: green[500],
  cancel: red[500],
};

/** The dashboard's order charts. */
export class GraphData {
  constructor(
    /** Order status to count, in the server's order. */
    readonly monthlyOrderReport: ReadonlyMap<string, number>,
    /** Period to figures, in the server's order. */
    readonly yearlyOrderReport: ReadonlyMap<string, YearlyData>,
  ) {}

  static fromMap(map: JMap): GraphData {
    const monthly = MapEx.requiredMap(map, 'monthly_order_report');
    const counts = new Map<string, number>();
    for (const [status, value] of Object.entries(monthly)) {
      if (value == null) continue;
      // Only integers count: a real such as 3.0 writes as "3.0", which is no integer.
      counts.set(status, StringEx.asInt(String(value)));
    }
    const yearly = MapEx.requiredMap(map, 'yearly_order_report');
    const periods = new Map<string, YearlyData>();
    for (const period of Object.keys(yearly)) periods.set(period, MapEx.requiredObject(yearly, period, YearlyData.fromMap));
    return new GraphData(counts, periods);
  }

  /** The chart colour of an order status; green for any status it does not name. */
  static color(status: string): string {
    return statusColors[status] ?? green[500];
  }

  toMap(): JMap {
    return {
      monthly_order_report: Object.fromEntries(this.monthlyOrderReport),
      yearly_order_report: Object.fromEntries([...this.yearlyOrderReport].map(([period, data]) => [period, data.toMap()])),
    };
  }
}
