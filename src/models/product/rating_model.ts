/*
 * Reads a product's rating summary from its map and writes it back under the same keys, keeping
 * the review entries as unparsed values.
 */
import { type JMap, MapEx } from 'volanto_core';

/** A product's rating summary. */
export class RatingModel {
  constructor(
    readonly totalReview: number,
    readonly avgRating: number,
    readonly review: readonly unknown[],
  ) {}

  static fromMap(map: JMap): RatingModel {
    return new RatingModel(MapEx.parseInt(map, 'total_review'), MapEx.parseInt(map, 'avg_rating'), MapEx.requiredList(map, 'review'));
  }

  /**
   * Copies the outer list only; the entries themselves stay shared with the model.
   */
  toMap(): JMap {
    return { total_review: this.totalReview, avg_rating: this.avgRating, review: [...this.review] };
  }
}
