import { useState } from 'react';
import Box from '@mui/material/Box';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { green } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { StringEx } from '../_core/extensions/string_ex';
import { ThemeEx } from '../_core/extensions/theme_ex';
import type { DropDown } from './drop_down';
import { useDropDownState } from './drop_down_state';
import { FieldBox } from './field_box';
import { SelectedListItem } from './selected_list_item';

/** An item's identity: a value compared by equality, such as its id. */
export type ItemKey = string | number | bigint | boolean | null | undefined;

type Props<T> = {
  initialValue: T | null | undefined;
  items: readonly T[];
  displayText: (item: T) => string;
  /**
   * Whether the item matches the lower-cased query; without a test, or when it
   * gives nothing, the item's display text is searched.
   */
  match?: (item: T, query: string) => boolean | null | undefined;
  /** Compared for equality to find the current value's row. */
  keyOf: (item: T) => ItemKey;
  /** Given the picked value, or nothing when the sheet was left with no value chosen. */
  onChanged: (value: T | null) => void;
  hint?: string | null;
  label?: string | null;
};

/**
 * A read-only field whose tap opens a searchable sheet of the items; a tap on a
 * row picks it. Leaving the sheet without a tap reports the current value again.
 */
export function DropDownList<T>({ initialValue, items, displayText, match, keyOf, onChanged, hint, label }: Props<T>) {
  const theme = useTheme();
  const { showModal, sheet } = useDropDownState<T>();
  const initialKey = initialValue == null ? null : keyOf(initialValue);
  const [current, setCurrent] = useState<{ value: T | null; fromKey: ItemKey }>({ value: initialValue ?? null, fromKey: initialKey });
  // A different initial value from the caller replaces what is shown.
  if (!Object.is(current.fromKey, initialKey)) setCurrent({ value: initialValue ?? null, fromKey: initialKey });
  const value = Object.is(current.fromKey, initialKey) ? current.value : (initialValue ?? null);
  const enabled = items.length > 0;

  const open = () => {
    const selectedKey = value == null ? null : keyOf(value);
    const rows = items.map((item) => new SelectedListItem(item, value != null && Object.is(keyOf(item), selectedKey)));
    const dropDown: DropDown<T> = {
      rows,
      title: label ?? null,
      name: label ?? hint ?? undefined,
      searchHint: 'Search',
      onSelected: (picked) => {
        const chosen = picked[0]?.value ?? null;
        onChanged(chosen);
        setCurrent({ value: chosen, fromKey: initialKey });
      },
      rowBuilder: (_index, row) => (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '14px', py: '12px', minHeight: 48, boxSizing: 'border-box' }}>
          <Box component="span" sx={{ ...ThemeEx.text(theme, 'bodyLarge'), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {displayText(row.value)}
          </Box>
          {row.isSelected && <CheckCircle aria-hidden sx={{ color: green[500] }} />}
        </Box>
      ),
      search: (query, all) => {
        const q = StringEx.low(query);
        return all.filter((row) => match?.(row.value, q) ?? StringEx.low(displayText(row.value)).includes(q));
      },
    };
    void showModal(dropDown);
  };

  return (
    <Box sx={{ opacity: enabled ? 1 : 0.5 }}>
      <FieldBox
        label={label}
        isRequired
        value={value == null ? null : displayText(value)}
        hint={hint}
        name={hint ?? undefined}
        trailing={<ArrowDropDown aria-hidden />}
        onTap={open}
        disabled={!enabled}
      />
      {sheet}
    </Box>
  );
}
