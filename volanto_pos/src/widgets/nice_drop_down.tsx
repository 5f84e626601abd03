import { useCallback, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';
import { StringEx } from '../_core/extensions/string_ex';
import { ThemeEx } from '../_core/extensions/theme_ex';
import { SingleSelectController } from './single_select_controller';

export type ListPlacement = 'top' | 'bottom' | 'auto';

type Props<T> = {
  label?: string | null;
  items: readonly T[];
  /** Draws an item in the open list and in the closed field. */
  itemBuilder?: (item: T) => ReactNode;
  onChanged: (item: T) => void;
  initialItem?: T | null;
  /**
   * Holds the choice when given, so the caller can read or clear it; the initial
   * item goes into it when it holds nothing yet.
   */
  controller?: SingleSelectController<T>;
  hint?: string | null;
  placement?: ListPlacement;
  /** Stands right of the field. */
  trailing?: ReactNode;
};

// Room a list row takes, to tell whether the open list fits below the field.
const rowHeight = 48;
const listPadding = 16;

/**
 * Without an item builder, a text item is the name of an enumeration value and
 * shows in title case ("date" as "Date"); anything else shows as its text.
 */
function defaultShown(item: unknown): string {
  return typeof item === 'string' ? StringEx.toTitleCase(item) : String(item);
}

/** A labelled single-select field whose list opens over the page next to it. */
export function NiceDropDown<T>({ label, items, itemBuilder, onChanged, initialItem = null, controller, hint, placement = 'auto', trailing }: Props<T>) {
  const theme = useTheme();
  const labelId = useId();
  const listId = useId();
  const field = useRef<HTMLButtonElement>(null);
  const [own] = useState(() => new SingleSelectController<T>(initialItem));
  const ctrl = controller ?? own;
  const subscribe = useCallback((l: () => void) => ctrl.subscribe(l), [ctrl]);
  const value = useSyncExternalStore(subscribe, () => ctrl.value);
  const [open, setOpen] = useState<{ below: boolean; width: number } | null>(null);
  const enabled = items.length > 0;

  useLayoutEffect(() => {
    if (controller && controller.value == null && initialItem != null) controller.set(initialItem);
    // Only the first item counts, as for a field without a controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const show = (item: T): ReactNode => (itemBuilder ? itemBuilder(item) : defaultShown(item));

  const openList = () => {
    const el = field.current;
    if (!el || !enabled) return;
    const rect = el.getBoundingClientRect();
    const needed = Math.min(items.length * rowHeight + listPadding, window.innerHeight * 0.5);
    const spaceBelow = window.innerHeight - rect.bottom;
    const below = placement === 'bottom' || (placement === 'auto' && (spaceBelow >= needed || spaceBelow >= rect.top));
    setOpen({ below, width: rect.width });
  };

  const pick = (item: T) => {
    ctrl.set(item);
    setOpen(null);
    onChanged(item);
  };

  const body = ThemeEx.text(theme, 'bodyLarge');

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {label != null && (
        <Box id={labelId} sx={body}>
          {label}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ButtonBase
          ref={field}
          role="combobox"
          aria-haspopup="listbox"
          aria-expanded={open !== null}
          aria-controls={open ? listId : undefined}
          aria-labelledby={label != null ? labelId : undefined}
          aria-label={label == null ? (hint ?? undefined) : undefined}
          disabled={!enabled}
          onClick={openList}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 50,
            px: '14px',
            gap: '8px',
            justifyContent: 'space-between',
            borderRadius: '13px',
            bgcolor: ColorEX.op1(ThemeEx.color(theme, 'outline')),
            color: ThemeEx.color(theme, 'onSurface'),
            opacity: enabled ? 1 : 0.5,
          }}
        >
          <Box component="span" dir="auto" sx={{ ...body, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {value != null ? show(value) : <Box component="span" sx={{ opacity: 0.6 }}>{hint ?? ''}</Box>}
          </Box>
          <KeyboardArrowDown aria-hidden sx={{ transform: open ? 'rotate(180deg)' : undefined }} />
        </ButtonBase>
        {trailing}
      </Box>
      <Menu
        open={open !== null}
        anchorEl={field.current}
        onClose={() => setOpen(null)}
        anchorOrigin={{ vertical: open?.below === false ? 'top' : 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: open?.below === false ? 'bottom' : 'top', horizontal: 'left' }}
        slotProps={{
          list: { id: listId, role: 'listbox', 'aria-labelledby': label != null ? labelId : undefined, 'aria-label': label == null ? (hint ?? undefined) : undefined },
          paper: { sx: { width: open?.width, maxHeight: '50dvh', borderRadius: '13px', mt: open?.below === false ? '-4px' : '4px' } },
        }}
      >
        {items.map((item, i) => (
          <MenuItem key={i} role="option" selected={Object.is(item, value)} aria-selected={Object.is(item, value)} onClick={() => pick(item)} sx={body}>
            {show(item)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
