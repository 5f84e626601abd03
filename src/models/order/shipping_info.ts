/*
 * Reads and writes the four texts that describe how an order is shipped, the duration and its unit
 * being kept apart.
 */
import { type JMap, MapEx } from 'volanto_core';

/** The shipping method of an order. */
export class ShippingInfo {
  constructor(
    readonly name: string,
    readonly methodName: string,
    readonly duration: string,
    readonly durationUnit: string,
  ) {}

  /** A missing object gives no shipping information. */
  static fromMap(map: JMap): ShippingInfo;
  /**
   * Callers holding a map get a plain ShippingInfo from the overload above; those with a possibly
   * missing value must handle null.
   */
  static fromMap(map: JMap | null | undefined): ShippingInfo | null;
  static fromMap(map: JMap | null | undefined): ShippingInfo | null {
    if (map == null) return null;
    return new ShippingInfo(MapEx.text(map, 'name'), MapEx.text(map, 'method_name'), MapEx.text(map, 'duration'), MapEx.text(map, 'duration_unit'));
  }

  toMap(): JMap {
    return { name: this.name, method_name: this.methodName, duration: this.duration, duration_unit: this.durationUnit };
  }
}
