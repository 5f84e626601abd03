import type { ReactNode } from 'react';
import type { SelectedListItem } from './selected_list_item';

/** What one opening of the drop-down sheet shows and reports; built afresh on every open. */
export interface DropDown<T> {
  rows: readonly SelectedListItem<T>[];
  /** Given the picked rows: the tapped one, or on leaving without a tap the rows marked when it opened. */
  onSelected: (picked: SelectedListItem<T>[]) => void;
  rowBuilder: (index: number, row: SelectedListItem<T>) => ReactNode;
  /** No title when none. */
  title?: string | null;
  searchHint?: string;
  /** The rows matching a non-empty query, taken from all rows. */
  search: (query: string, rows: readonly SelectedListItem<T>[]) => SelectedListItem<T>[];
  /** What the sheet is called for assistive technology (the title when not given). */
  name?: string;
}
