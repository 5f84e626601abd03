/*
 * Holds an image's address with its size guide, read from a server map and written back under the
 * same keys.
 */
import { type JMap, MapEx } from 'volanto_core';

export class ServerImage {
  constructor(
    readonly url: string,
    readonly sizeGuide: string,
  ) {}

  static fromMap(map: JMap): ServerImage {
    return new ServerImage(MapEx.text(map, 'url'), MapEx.text(map, 'size_guide'));
  }

  toMap(): JMap {
    return { url: this.url, size_guide: this.sizeGuide };
  }
}
