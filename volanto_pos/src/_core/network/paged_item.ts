/*
 * Reads one page of a server list: the items through a reader the caller supplies, and the paging
 * numbers and links beside them. A page without paging details keeps null for them, so callers
 * must check before using them. Two readers named MapEx meet here; the module's own, imported as
 * PosMapEx, reads the integers and the shared one reads the rest.
 */
import { MapEx, type JMap } from 'volanto_core';
import { MapEx as PosMapEx } from '../map_ex';

/** The paging links of one page, in the server's key order. */
export class PaginationInfo {
  constructor(
    readonly total: number,
    readonly perPage: number,
    readonly currentPage: number,
    readonly lastPage: number,
    readonly from: number,
    readonly to: number,
    readonly prevPageUrl: string | null,
    readonly nextPageUrl: string | null,
    readonly path: string,
  ) {}

  static fromMap(map: JMap): PaginationInfo {
    return new PaginationInfo(
      PosMapEx.parseInt(map, 'total'),
      PosMapEx.parseInt(map, 'per_page'),
      PosMapEx.parseInt(map, 'current_page'),
      PosMapEx.parseInt(map, 'last_page'),
      PosMapEx.parseInt(map, 'from'),
      PosMapEx.parseInt(map, 'to'),
      MapEx.optionalText(map, 'prev_page_url'),
      MapEx.optionalText(map, 'next_page_url'),
      MapEx.text(map, 'path'),
    );
  }

  /**
   * Writes back the same snake_case keys that fromMap reads, so a key renamed in one has to be
   * renamed in the other.
   */
  toMap(): JMap {
    return {
      total: this.total,
      per_page: this.perPage,
      current_page: this.currentPage,
      last_page: this.lastPage,
      from: this.from,
      to: this.to,
      prev_page_url: this.prevPageUrl,
      next_page_url: this.nextPageUrl,
      path: this.path,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One page of a list as the server sent it; the module never joins pages. */
export class PagedItem<T> {
  constructor(
    readonly data: readonly T[],
    readonly pagination: PaginationInfo | null,
  ) {}

  static empty<T>(): PagedItem<T> {
    return new PagedItem<T>([], null);
  }

  static fromMap<T>(map: JMap, reader: (item: JMap) => T): PagedItem<T> {
    // The loose comparison covers both a missing key and an explicit null, and either gives an
    // empty page instead of a failure.
    const data = map.data == null ? [] : MapEx.objectList(map, 'data', reader);
    const pagination = map.pagination == null ? null : PaginationInfo.fromMap(MapEx.requiredMap(map, 'pagination'));
    return new PagedItem(data, pagination);
  }

  /**
   * An index outside the page, negative ones included, gives undefined rather than throwing.
   */
  at(index: number): T | undefined {
    return this.data[index];
  }

  get length(): number {
    return this.data.length;
  }

  get isEmpty(): boolean {
    return this.data.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.data.length > 0;
  }
}
