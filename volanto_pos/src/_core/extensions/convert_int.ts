import { Num, locate } from 'volanto_core';
import { RegionRepo } from '../region_repo';

// The last three digits make one group, every two before them another: 12,34,567.
function grouped(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

// Made once: a list draws many of them.
const compactFormat = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

/** Money and number texts of the point of sale's screens. */
export const ConvertInt = {
  /**
   * The amount after the stored currency's symbol (its "," and "." taken out),
   * unconverted: an integer without decimals, a real with two.
   */
  format(amount: Num | number): string {
    const n = amount instanceof Num ? amount : Num.from(amount);
    const symbol = (locate(RegionRepo).getCurrency()?.symbol ?? '').replace(/[,.]/g, '');
    const fixed = Math.abs(n.value).toFixed(n.isInt ? 0 : 2);
    const [whole = '0', fraction] = fixed.split('.');
    const sign = n.value < 0 && Number(fixed) !== 0 ? '-' : '';
    return `${sign}${symbol}${grouped(whole)}${fraction === undefined ? '' : `.${fraction}`}`;
  },

  /** The short form: 1200 as 1.2K. */
  compact(amount: Num | number): string {
    return compactFormat.format(amount instanceof Num ? amount.value : amount);
  },
};
