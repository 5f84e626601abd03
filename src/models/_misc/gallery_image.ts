/*
 * Reads the pictures of a product's gallery from server maps and writes each back under the same
 * keys.
 */
import { type JMap, MapEx } from 'volanto_core';

export class GalleryImage {
  constructor(
    readonly id: number,
    readonly image: string,
  ) {}

  static fromMap(map: JMap): GalleryImage {
    return new GalleryImage(MapEx.parseInt(map, 'id'), MapEx.text(map, 'image'));
  }

  /** The gallery of a product object: its "gallery_image" list. */
  static mapToList(map: JMap): GalleryImage[] {
    // The last argument is the default list, for a product without a gallery.
    return MapEx.objectList(map, 'gallery_image', GalleryImage.fromMap, []);
  }

  toMap(): JMap {
    return { id: this.id, image: this.image };
  }
}
