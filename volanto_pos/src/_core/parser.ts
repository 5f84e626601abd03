import { Parser as CoreParser } from 'volanto_core';

/**
 * The module's lenient readers: the shared ones, except that a number keeps the
 * kind it was sent in (the seller app reads every JSON number as a real).
 */
export const Parser = {
  toInt: CoreParser.toInt,
  toNum: CoreParser.toNumAsSent,
  toBool: CoreParser.toBool,
  tryDate: CoreParser.tryDate,
};
