import { MapEx } from '../_core/map_ex';
import type { JMap } from 'volanto_core';

/** One more picture of a product. */
export class GalleryImage {
  constructor(
    readonly id: number,
    readonly image: string,
  ) {}

  static fromMap(map: JMap): GalleryImage {
    return new GalleryImage(MapEx.parseInt(map, 'id'), MapEx.text(map, 'image'));
  }

  /** The product's "gallery_image" list; none when it is missing. */
  static mapToList(product: JMap): GalleryImage[] {
    return MapEx.objectList(product, 'gallery_image', GalleryImage.fromMap, []);
  }
}
