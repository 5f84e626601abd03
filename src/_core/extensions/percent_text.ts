import type { Num } from 'volanto_core';
import { writeNumber } from './number_format';

/**
 * A percentage as a percentage: at most two places, none it does not need
 * (3.0 reads 3%, 2.50 reads 2.5%), in the language's digits. Kept apart from
 * the amount formatter, which the first screen loads.
 */
export function percentText(value: Num | number): string {
  const n = typeof value === 'number' ? value : value.value;
  // Through 15 digits first, so that 1.005 rounds up, as it reads.
  const rounded = Math.round(Number((n * 100).toPrecision(15))) / 100;
  const places = String(rounded).split('.')[1]?.length ?? 0;
  return `${writeNumber(rounded, places)}%`;
}
