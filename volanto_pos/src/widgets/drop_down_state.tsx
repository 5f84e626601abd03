import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';
import { ThemeEx } from '../_core/extensions/theme_ex';
import type { DropDown } from './drop_down';
import { SearchTextField } from './search_text_field';
import type { SelectedListItem } from './selected_list_item';

/** The sheet opens at 70 % of the screen's height and is dragged by its handle between 30 % and 90 %. */
const startShare = 0.7;
const minShare = 0.3;
const maxShare = 0.9;

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

type Open<T> = { id: number; dropDown: DropDown<T>; resolve: (values: T[]) => void; closing: boolean };

/**
 * Opens drop-down sheets. `showModal(dropDown)` opens one and gives the picked
 * values when it closes (none when nothing was picked); `sheet` must be rendered
 * where the caller stands, so the sheet shares its theme and providers.
 */
export function useDropDownState<T>(): { showModal: (dropDown: DropDown<T>) => Promise<T[]>; sheet: ReactNode } {
  const [open, setOpen] = useState<Open<T> | null>(null);
  const pending = useRef<Open<T> | null>(null);
  const opened = useRef(0);

  const showModal = useCallback(
    (dropDown: DropDown<T>) =>
      new Promise<T[]>((resolve) => {
        // Only one sheet at a time: one still open ends with nothing picked.
        pending.current?.resolve([]);
        opened.current += 1;
        const next = { id: opened.current, dropDown, resolve, closing: false };
        pending.current = next;
        setOpen(next);
      }),
    [],
  );

  // A caller that goes away while its sheet is open is told that nothing was picked.
  useEffect(() => () => pending.current?.resolve([]), []);

  const close = (current: Open<T>, picked: SelectedListItem<T>[]) => {
    if (pending.current !== current) return;
    pending.current = null;
    current.dropDown.onSelected(picked);
    blurFocus();
    // The sheet slides away before it leaves the page.
    setOpen((shown) => (shown === current ? { ...current, closing: true } : shown));
    current.resolve(picked.map((r) => r.value));
  };

  const sheet = open && (
    <MainBody
      // Each opening starts with an empty search and the starting height.
      key={open.id}
      dropDown={open.dropDown}
      closing={open.closing}
      onGone={() => setOpen((shown) => (shown?.id === open.id ? null : shown))}
      onPick={(row) => close(open, [row])}
      // Backing out keeps what was chosen when the sheet opened.
      onBackOut={() => close(open, open.dropDown.rows.filter((r) => r.isSelected))}
    />
  );
  return { showModal, sheet };
}

type BodyProps<T> = {
  dropDown: DropDown<T>;
  closing: boolean;
  onGone: () => void;
  onPick: (row: SelectedListItem<T>) => void;
  onBackOut: () => void;
};

function MainBody<T>({ dropDown, closing, onGone, onPick, onBackOut }: BodyProps<T>) {
  const theme = useTheme();
  const { rows, search, rowBuilder, title, searchHint = 'Search' } = dropDown;
  const [query, setQuery] = useState('');
  // The field shows each key at once; the rows follow when React has time for them.
  const searched = useDeferredValue(query);
  const shown = useMemo(() => (searched === '' ? [...rows] : search(searched, rows)), [searched, rows, search]);
  const position = useMemo(() => new Map(rows.map((r, i) => [r, i])), [rows]);
  const [share, setShare] = useState(startShare);
  const drag = useRef<{ y: number; share: number } | null>(null);

  const onHandleDown = (e: PointerEvent<HTMLElement>) => {
    drag.current = { y: e.clientY, share };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onHandleMove = (e: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    if (!start) return;
    const next = start.share - (e.clientY - start.y) / window.innerHeight;
    setShare(Math.min(maxShare, Math.max(minShare, next)));
  };
  const onHandleUp = () => {
    drag.current = null;
  };

  const fill = ColorEX.op1(ThemeEx.color(theme, 'outline'));
  const name = dropDown.name ?? title ?? undefined;

  return (
    <Drawer
      anchor="bottom"
      open={!closing}
      onClose={onBackOut}
      slotProps={{
        transition: { onExited: onGone },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': name,
          sx: {
            height: `${share * 100}dvh`,
            maxWidth: 640,
            width: '100%',
            mx: 'auto',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: ThemeEx.color(theme, 'surface'),
            color: ThemeEx.color(theme, 'onSurface'),
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
          },
        },
      }}
    >
      <Box
        aria-hidden
        data-drag-handle
        onPointerDown={onHandleDown}
        onPointerMove={onHandleMove}
        onPointerUp={onHandleUp}
        onPointerCancel={onHandleUp}
        sx={{ display: 'flex', justifyContent: 'center', py: '12px', flexShrink: 0, cursor: 'grab', touchAction: 'none' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: ColorEX.op4(ThemeEx.color(theme, 'onSurface')) }} />
      </Box>
      {title != null && (
        <Typography component="h2" sx={{ ...ThemeEx.text(theme, 'titleLarge'), fontWeight: 700, textAlign: 'center', px: '16px', pb: '10px' }}>
          {title}
        </Typography>
      )}
      <Box sx={{ px: '16px', pb: '10px', flexShrink: 0 }}>
        <SearchTextField hint={searchHint} fillColor={fill} onChanged={setQuery} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '16px' }}>
        {shown.length === 0 ? (
          <Typography sx={{ ...ThemeEx.text(theme, 'bodyLarge'), textAlign: 'center', py: '20px' }}>No Item Found</Typography>
        ) : (
          <Options shown={shown} position={position} rowBuilder={rowBuilder} onPick={onPick} fill={fill} name={name} />
        )}
      </Box>
    </Drawer>
  );
}

type OptionsProps<T> = {
  shown: readonly SelectedListItem<T>[];
  position: Map<SelectedListItem<T>, number>;
  rowBuilder: DropDown<T>['rowBuilder'];
  onPick: (row: SelectedListItem<T>) => void;
  fill: string;
  name: string | undefined;
};

// Drawn again when the search has run, not on each key typed into the field.
const Options = memo(function Options<T>({ shown, position, rowBuilder, onPick, fill, name }: OptionsProps<T>) {
  return (
    <Box role="listbox" aria-label={name} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {shown.map((row, i) => (
        <ButtonBase
          key={position.get(row) ?? `shown-${i}`}
          role="option"
          aria-selected={row.isSelected}
          onClick={() => onPick(row)}
          sx={{ justifyContent: 'stretch', textAlign: 'start', borderRadius: '10px', bgcolor: fill, display: 'block', width: '100%' }}
        >
          {rowBuilder(i, row)}
        </ButtonBase>
      ))}
    </Box>
  );
}) as <T>(props: OptionsProps<T>) => ReactNode;
