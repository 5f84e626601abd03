import { MapEx } from '../_core/map_ex';
import type { JMap } from 'volanto_core';
import { nameIn, readNames } from './vo_category';

/** A product brand of the store; read like a category, but never one. */
export class VoBrand {
  constructor(
    readonly id: number,
    /** Language code to name. */
    readonly names: Readonly<Record<string, string | null>>,
  ) {}

  static fromMap(map: JMap): VoBrand {
    return new VoBrand(MapEx.requiredInt(map, 'id'), readNames(map));
  }

  get name(): string {
    return nameIn(this.names);
  }
}
