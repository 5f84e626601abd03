import { isJMap, type JMap, MapEx, tryParseWith } from 'volanto_core';

/** The paging block of a server list. */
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
      MapEx.parseInt(map, 'total'),
      MapEx.parseInt(map, 'per_page'),
      MapEx.parseInt(map, 'current_page'),
      MapEx.parseInt(map, 'last_page'),
      MapEx.parseInt(map, 'from'),
      MapEx.parseInt(map, 'to'),
      MapEx.optionalText(map, 'prev_page_url'),
      MapEx.optionalText(map, 'next_page_url'),
      MapEx.text(map, 'path'),
    );
  }

  static tryParse(value: unknown): PaginationInfo | null {
    return tryParseWith(value, PaginationInfo, PaginationInfo.fromMap);
  }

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

/** One page of a server list: its items and its paging block. */
export class PagedItem<T> {
  constructor(
    readonly data: readonly T[],
    readonly pagination: PaginationInfo | null,
  ) {}

  static empty<T>(): PagedItem<T> {
    return new PagedItem<T>([], null);
  }

  /** None gives the empty page; a bad paging block leaves the page without one. */
  static fromMap<T>(map: JMap | null | undefined, reader: (item: JMap) => T): PagedItem<T> {
    if (map == null) return PagedItem.empty<T>();
    const data = MapEx.objectList(map, 'data', reader, []);
    return new PagedItem(data, PaginationInfo.tryParse(map.pagination));
  }

  /** The page under `key` of an answer that may lack it; one missing or unreadable is the empty page. */
  static under<T>(data: JMap | null | undefined, key: string, reader: (item: JMap) => T): PagedItem<T> {
    const map = data?.[key];
    if (!isJMap(map)) return PagedItem.empty<T>();
    try {
      return PagedItem.fromMap(map, reader);
    } catch {
      return PagedItem.empty<T>();
    }
  }

  /** This page's items followed by the other's, with the other's paging block. */
  plus(other: PagedItem<T>): PagedItem<T> {
    return new PagedItem([...this.data, ...other.data], other.pagination);
  }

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

  /** A page with its items changed (an item updated or removed in place). */
  withItems(items: readonly T[]): PagedItem<T> {
    return new PagedItem(items, this.pagination);
  }
}

