/*
 * Shows held orders in a draggable sheet and restores one on request. HeldList watches the held
 * orders provider, picks the loading, error or list view, and owns the single restore function.
 * That function travels through Holds to each HoldCard, which calls it with its own uid; when the
 * restore succeeds, the sheet closes. The callbacks are kept stable along the way, so the progress
 * bar can come and go without every memoized card being drawn again.
 */
import { memo, useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { useTheme } from '@mui/material/styles';
import { useNotifier, WindowedList } from 'volanto_core';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import type { Hold } from '../../../models/hold';
import { ErrorView } from '../../../widgets/error_view';
import { Loader } from '../../../widgets/loader';
import { NoItemWidget } from '../../../widgets/no_item_widget';
import { ShadowContainer } from '../../../widgets/shadow_container';
import { heldOrdersCtrlProvider } from '../../controller/cart_ctrl';
import { DraggableSheet } from '../cart/draggable_sheet';

/** The carts parked on the server; restoring one brings it back into the live cart. */
export function HeldOrdersSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <DraggableSheet open={open} onClose={onClose} initial={0.6} min={0.4} max={0.9} label="Held Orders">
      {/* Mounted only while open: closing drops the list, the next opening fetches it again. */}
      {open && <HeldList onClose={onClose} />}
    </DraggableSheet>
  );
}

function HeldList({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const [state, ctrl] = useNotifier(heldOrdersCtrlProvider);
  // One restore at a time, whichever card it starts from.
  const [busy, setBusy] = useState(false);
  // Kept beside the busy state because state only changes with the next render. Two quick taps
  // could both still see busy as false, whereas the ref changes at once.
  const running = useRef(false);
  const latestClose = useRef(onClose);
  // Updated on each render, so restore reaches the newest onClose without listing it as a
  // dependency. Listing it would give the cards a new callback whenever the parent passes a new
  // function.
  latestClose.current = onClose;

  // Stable for the cards: one made per render would draw every card again.
  const restore = useCallback(
    async (uid: string) => {
      // A tap during a running restore is dropped, not queued.
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        // If this rejects, the finally block still releases the lock and hides the progress bar,
        // so another attempt can start.
        await ctrl.restore(uid);
      } finally {
        running.current = false;
        setBusy(false);
      }
      // Placed after the finally block, so a rejected restore skips it and the sheet stays open.
      latestClose.current();
    },
    [ctrl],
  );

  // Loading and error replace the whole body, heading included; the sheet around it stays.
  return state.when({
    loading: () => <Loader />,
    error: (e, trace) => <ErrorView error={e} stackTrace={trace} providers={[heldOrdersCtrlProvider]} />,
    // An empty list is a normal result: the heading stays and "No held orders" takes the place of
    // the cards.
    data: (holds) => (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box aria-hidden sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: '2px', mt: '10px', bgcolor: ColorEX.op4(ThemeEx.color(theme, 'onSurface')) }} />
        <Typography component="h2" sx={{ ...ThemeEx.text(theme, 'titleLarge'), fontWeight: 700, textAlign: 'center', py: '10px' }}>
          Held Orders
        </Typography>
        {busy ? <LinearProgress aria-label="Restoring" sx={{ height: 2 }} /> : <Divider />}
        {holds.length === 0 ? (
          <Box sx={{ pt: 6 }}>
            <NoItemWidget text="No held orders" />
          </Box>
        ) : (
          <Holds holds={holds} onRestore={restore} />
        )}
      </Box>
    ),
  });
}

/**
 * Defined outside the component so that each render passes the same style object.
 */
const holdsSx = { p: '12px' } as const;

function Holds({ holds, onRestore }: { holds: readonly Hold[]; onRestore: (uid: string) => Promise<void> }) {
  // Keyed by uid and not by index, so a card keeps its identity when entries before it disappear.
  // The index must lie below holds.length.
  const itemKey = useCallback((i: number) => holds[i]!.uid, [holds]);
  // Changes only with the list or the restore callback. When HeldList redraws because busy flips,
  // this stays the same function and the cards keep equal props.
  const renderItem = useCallback((i: number) => <HoldCard hold={holds[i]!} onRestore={onRestore} />, [holds, onRestore]);
  return (
    <Box sx={holdsSx}>
      <WindowedList count={holds.length} itemKey={itemKey} renderItem={renderItem} estimateSize={100} gap={15} aria-label="Held orders" />
    </Box>
  );
}

/** One held cart; drawn again only when its record changes. */
const HoldCard = memo(function HoldCard({ hold, onRestore }: { hold: Hold; onRestore: (uid: string) => Promise<void> }) {
  // The theme is read through a hook, so a theme change still redraws the card although memo
  // compares only hold and onRestore.
  const theme = useTheme();
  const primary = ThemeEx.color(theme, 'primary');
  // The group is named after the order, so orderId "H-1001" gives "Order #H-1001", which tells the
  // otherwise identical Restore buttons apart. The note line is left out for null and for an empty
  // string, and bdi keeps a note's writing direction from disturbing the label before it.
  return (
    <ShadowContainer radius={13} padding={12}>
      <Box role="group" aria-label={`Order #${hold.orderId}`} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* English labels and the shop's data: each line reads, and is cut, in its own direction. */}
          <Typography dir="auto" sx={{ fontWeight: 600 }}>{`Order #${hold.orderId}`}</Typography>
          <Typography noWrap dir="auto" sx={{ fontSize: 14 }}>
            {`${hold.itemCount} • `}
            <Box component="span" sx={{ color: 'text.secondary' }}>
              {hold.itemSummary}
            </Box>
          </Typography>
          <Typography dir="auto" sx={{ fontSize: 14 }}>{hold.customerName}</Typography>
          {hold.note != null && hold.note !== '' && (
            <Typography noWrap dir="auto" sx={{ fontSize: 12, color: 'text.disabled' }}>
              {'Note: '}
              <bdi>{hold.note}</bdi>
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' }}>
          <Typography sx={{ fontWeight: 600, color: primary }}>{ConvertInt.format(hold.total)}</Typography>
          <Tooltip title="Restore">
            <IconButton aria-label="Restore" onClick={() => void onRestore(hold.uid)} sx={{ bgcolor: '#ff9800', color: '#fff', borderRadius: '13px', '&:hover': { bgcolor: '#fb8c00' } }}>
              <RestartAltIcon />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
    </ShadowContainer>
  );
});
