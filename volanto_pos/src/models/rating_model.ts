import { MapEx } from '../_core/map_ex';
import type { JMap } from 'volanto_core';

/** A product's reviews in short. */
export class RatingModel {
  constructor(
    readonly totalReview: number,
    readonly avgRating: number,
    /** The reviews as sent; the counter shows none of them. */
    readonly review: readonly unknown[],
  ) {}

  static fromMap(map: JMap): RatingModel {
    return new RatingModel(MapEx.parseInt(map, 'total_review'), MapEx.parseInt(map, 'avg_rating'), MapEx.requiredList(map, 'review'));
  }
}
