import { Num } from 'volanto_core';

/** The sum keeps the integer kind only while every part is an integer, so the amount shows decimals as its parts do. */
export function sumNum(values: readonly Num[]): Num {
  const total = values.reduce((s, v) => s + v.value, 0);
  return values.every((v) => v.isInt) ? Num.int(total) : Num.real(total);
}
