/*
 * Shows the cart in a draggable sheet and sends quantity changes through one queue per line.
 * CartLines reads the lines from cartCtrlProvider and gives each tile its line together with the
 * queue kept under that line's id. The step buttons and the typed quantity both go into that
 * queue, which calls ctrl.updateCart one request at a time. While the queue has something pending
 * the tile shows that number; once it settles, the tile falls back to the quantity in the
 * provider's line.
 */
import { memo, useCallback, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import RemoveIcon from '@mui/icons-material/Remove';
import { useTheme } from '@mui/material/styles';
import { useNotifier, WindowedList } from 'volanto_core';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import type { Cart } from '../../../models/cart';
import { DashedBox } from '../../../widgets/dashed_box';
import { ErrorView } from '../../../widgets/error_view';
import { Loader } from '../../../widgets/loader';
import { NoItemWidget } from '../../../widgets/no_item_widget';
import { cartCtrlProvider } from '../../controller/cart_ctrl';
import { CartThumb } from './cart_thumb';
import { DraggableSheet } from './draggable_sheet';
import { LineQtyQueue } from './line_qty_queue';
import { QtyEditDialog } from './qty_edit_dialog';

/** The cart's lines, each with its quantity controls. */
export function CartListSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The sizes are shares of the screen height: it opens at half and can be dragged up to 0.9.
  // CartLines is mounted while open is true, so each opening starts with an empty set of queues.
  return (
    <DraggableSheet open={open} onClose={onClose} initial={0.5} min={0.4} max={0.9} label="Carts" header={<SheetHeader />}>
      {open && <CartLines />}
    </DraggableSheet>
  );
}

/**
 * Passed as the sheet's header, which makes it the area the sheet is dragged by. The small bar is
 * a visual grip and is hidden from screen readers.
 */
function SheetHeader() {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box aria-hidden sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: '2px', mt: '10px', bgcolor: ColorEX.op4(ThemeEx.color(theme, 'onSurface')) }} />
      <Typography component="h2" sx={{ ...ThemeEx.text(theme, 'titleLarge'), textAlign: 'center', py: '10px' }}>
        Carts
      </Typography>
      <Divider />
    </Box>
  );
}

/**
 * Turns the three provider states into a loader, an error view or the list, with an empty list
 * shown as a message of its own.
 */
function CartLines() {
  const [state, ctrl] = useNotifier(cartCtrlProvider);
  // Kept by the list, not the tile: a line scrolled away and back mid-request still shows what was asked.
  const queues = useRef(new Map<number, LineQtyQueue>());
  // Makes a line's queue the first time the line is drawn and returns the same one afterwards. A
  // fresh queue per render would forget the pending quantity and let two requests for one line
  // overlap. The function stays the same while ctrl does, so it does not by itself cause tiles to
  // redraw.
  const queueOf = useCallback(
    (line: Cart) => {
      let queue = queues.current.get(line.id);
      // A request names the line by its id alone: the first line object serves throughout.
      if (!queue) queues.current.set(line.id, (queue = new LineQtyQueue((qty) => ctrl.updateCart(line, qty))));
      return queue;
    },
    [ctrl],
  );
  return state.when({
    loading: () => <Loader />,
    error: (e, trace) => <ErrorView error={e} stackTrace={trace} providers={[cartCtrlProvider]} />,
    data: (lines) =>
      lines.length === 0 ? (
        <Box sx={{ pt: 6 }}>
          <NoItemWidget text="No carts added yet" />
        </Box>
      ) : (
        <Lines lines={lines} queueOf={queueOf} />
      ),
  });
}

/**
 * The style objects in this file that need no theme sit at module level, so they are not built
 * again for each tile and render.
 */
const linesSx = { p: '12px' } as const;

function Lines({ lines, queueOf }: { lines: readonly Cart[]; queueOf: (line: Cart) => LineQtyQueue }) {
  // Keyed by id, not by index: when a line is removed, the lines after it keep their own tiles and
  // the state in them.
  const itemKey = useCallback((i: number) => lines[i]!.id, [lines]);
  // Changes whenever lines does, yet a tile that receives the same line object and the same queue
  // is skipped by memo.
  const renderItem = useCallback((i: number) => {
    const line = lines[i]!;
    return <CartLineTile line={line} queue={queueOf(line)} />;
  }, [lines, queueOf]);
  return (
    <Box sx={linesSx}>
      <WindowedList count={lines.length} itemKey={itemKey} renderItem={renderItem} estimateSize={96} gap={10} aria-label="Cart lines" />
    </Box>
  );
}

const tileSx = { display: 'flex', alignItems: 'center', gap: '10px', p: '8px' } as const;
const textsSx = { flex: 1, minWidth: 0 } as const;
const nameSx = { fontWeight: 600 } as const;
const variantSx = { fontSize: 13, color: 'text.secondary' } as const;
const smallSx = { fontSize: 13 } as const;
const controlsSx = { display: 'flex', alignItems: 'center', gap: '6px' } as const;
const outlinedSx = { border: 1, borderColor: 'divider' } as const;

/** A cart line with its quantity controls; drawn again only when its line or what it asked for changes. */
const CartLineTile = memo(function CartLineTile({ line, queue }: { line: Cart; queue: LineQtyQueue }) {
  const theme = useTheme();
  const primary = ThemeEx.color(theme, 'primary');
  // Colours the close icon, which stands in for the minus when the shown quantity is 1.
  const error = ThemeEx.color(theme, 'error');
  // The queue changes outside React, so the tile subscribes to it. The snapshot is a number or
  // null, which React can compare directly, and the arrow functions keep the queue as this for its
  // methods.
  const pending = useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.pending,
  );
  // Held by the tile, so each line opens its own dialog.
  const [editing, setEditing] = useState(false);
  // The pending quantity wins over the line's. With ?? a pending 0 still counts: after a tap on
  // Remove the tile shows 0, where || would fall back to 1 until the request ends. The buttons
  // pass line.quantity, not shown, because step itself prefers what is already pending.
  const shown = pending ?? line.quantity;

  return (
    <DashedBox color={ColorEX.op4(primary)}>
      <Box aria-label={line.name} role="group" sx={tileSx}>
        <CartThumb cart={line} />
        <Box sx={textsSx}>
          <Typography noWrap dir="auto" sx={nameSx}>
            {line.name}
          </Typography>
          <Typography dir="auto" sx={variantSx}>{line.attribute}</Typography>
          <Typography dir="auto" sx={smallSx}>
            {`Unit: ${ConvertInt.format(line.originalPrice)} • `}
            {'  Total: '}
            <Box component="span" sx={{ fontWeight: 700, color: primary }}>
              {ConvertInt.format(line.originalTotal)}
            </Box>
          </Typography>
        </Box>
        <Box sx={controlsSx}>
          <IconButton size="small" aria-label={shown === 1 ? 'Remove' : 'Decrease'} onClick={() => queue.step(line.quantity, -1)} sx={outlinedSx}>
            {shown === 1 ? <CloseIcon fontSize="small" sx={{ color: error }} /> : <RemoveIcon fontSize="small" sx={{ color: primary }} />}
          </IconButton>
          <ButtonBase
            aria-label="Quantity"
            onClick={() => setEditing(true)}
            sx={{ minWidth: 32, px: '6px', py: '2px', borderRadius: '6px', border: 1, borderColor: 'divider', fontWeight: 600, opacity: pending === null ? 1 : 0.6 }}
          >
            {ConvertInt.compact(shown)}
          </ButtonBase>
          <IconButton size="small" aria-label="Increase" onClick={() => queue.step(line.quantity, 1)} sx={{ bgcolor: primary, color: ThemeEx.color(theme, 'onPrimary'), '&:hover': { bgcolor: primary } }}>
            <AddIcon fontSize="small" />
          </IconButton>
        </Box>
      </Box>
      <QtyEditDialog cart={line} open={editing} onClose={() => setEditing(false)} onUpdate={(qty) => queue.set(qty)} />
    </DashedBox>
  );
});
