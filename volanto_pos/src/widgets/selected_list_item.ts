/** One row of the drop-down sheet: its value and whether it is the current choice. */
export class SelectedListItem<T> {
  constructor(
    readonly value: T,
    readonly isSelected: boolean = false,
  ) {}
}
