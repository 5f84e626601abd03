import { useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import RemoveIcon from '@mui/icons-material/Remove';
import { useTheme } from '@mui/material/styles';
import { useNotifier } from 'volanto_core';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import type { Cart } from '../../../models/cart';
import { DashedBox } from '../../../widgets/dashed_box';
import { ErrorView } from '../../../widgets/error_view';
import { Loader } from '../../../widgets/loader';
import { NoItemWidget } from '../../../widgets/no_item_widget';
import { cartCtrlProvider, type CartCtrl } from '../../controller/cart_ctrl';
import { CartThumb } from './cart_thumb';
import { DraggableSheet } from './draggable_sheet';
import { LineQtyQueue } from './line_qty_queue';
import { QtyEditDialog } from './qty_edit_dialog';

/** The cart's lines, each with its quantity controls. */
export function CartListSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <DraggableSheet open={open} onClose={onClose} initial={0.5} min={0.4} max={0.9} label="Carts" header={<SheetHeader />}>
      {open && <CartLines />}
    </DraggableSheet>
  );
}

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

function CartLines() {
  const [state, ctrl] = useNotifier(cartCtrlProvider);
  return state.when({
    loading: () => <Loader />,
    error: (e, trace) => <ErrorView error={e} stackTrace={trace} providers={[cartCtrlProvider]} />,
    data: (lines) =>
      lines.length === 0 ? (
        <Box sx={{ pt: 6 }}>
          <NoItemWidget text="No carts added yet" />
        </Box>
      ) : (
        <Box component="ul" aria-label="Cart lines" sx={{ listStyle: 'none', m: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {lines.map((line) => (
            <li key={line.id}>
              <CartLineTile line={line} ctrl={ctrl} />
            </li>
          ))}
        </Box>
      ),
  });
}

function CartLineTile({ line, ctrl }: { line: Cart; ctrl: CartCtrl }) {
  const theme = useTheme();
  const primary = ThemeEx.color(theme, 'primary');
  const error = ThemeEx.color(theme, 'error');
  // A request names the line by its id alone, and the tile is keyed by it: the first line object serves throughout.
  const [queue] = useState(() => new LineQtyQueue((qty) => ctrl.updateCart(line, qty)));
  const pending = useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.pending,
  );
  const [editing, setEditing] = useState(false);
  const shown = pending ?? line.quantity;

  return (
    <DashedBox color={ColorEX.op4(primary)}>
      <Box aria-label={line.name} role="group" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '8px' }}>
        <CartThumb cart={line} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap dir="auto" sx={{ fontWeight: 600 }}>
            {line.name}
          </Typography>
          <Typography dir="auto" sx={{ fontSize: 13, color: 'text.secondary' }}>{line.attribute}</Typography>
          <Typography dir="auto" sx={{ fontSize: 13 }}>
            {`Unit: ${ConvertInt.format(line.originalPrice)} • `}
            {'  Total: '}
            <Box component="span" sx={{ fontWeight: 700, color: primary }}>
              {ConvertInt.format(line.originalTotal)}
            </Box>
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <IconButton size="small" aria-label={shown === 1 ? 'Remove' : 'Decrease'} onClick={() => queue.step(line.quantity, -1)} sx={{ border: 1, borderColor: 'divider' }}>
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
}
