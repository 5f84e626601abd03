/*
 * Draws one order as a card with the order id, customer and date on the left and its kind,
 * payment, item count and total on the right. Tapping the card hands the order id to the host,
 * while the small copy buttons put the id or the phone number on the clipboard. Parts without data
 * are left out instead of being shown empty.
 */
import { memo, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import { DateTimeFormat } from '../../../_core/extensions/date_format';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import { HostCallbacks } from '../../../host_callbacks';
import type { VoOrder } from '../../../models/vo_order';
import { ShadowContainer } from '../../../widgets/shadow_container';
import { copyText } from './copy_text';

/**
 * Uses the theme's primary colour twice: in full for the text and at a strength of 0.1 for the
 * background, so the tag follows the theme.
 */
function Tag({ children }: { children: ReactNode }) {
  const primary = ThemeEx.color(useTheme(), 'primary');
  return (
    <Box component="span" sx={{ px: '8px', py: '2px', borderRadius: '4px', fontSize: 12, fontWeight: 600, color: primary, bgcolor: ColorEX.op(primary, 0.1) }}>
      {children}
    </Box>
  );
}

function CopyButton({ label, onCopy }: { label: string; onCopy: () => void }) {
  // Its own tap: the card's tap (open the order) must not follow.
  const tap = (e: MouseEvent) => {
    // The button sits inside the card's own tap area, so without this the click would bubble up
    // and open the order as well.
    e.stopPropagation();
    onCopy();
  };
  return (
    <IconButton aria-label={label} size="small" onClick={tap} sx={{ p: '2px' }}>
      <ContentCopyRounded sx={{ fontSize: 16 }} />
    </IconButton>
  );
}

/** One order of the list; a tap opens it in the host. Drawn again only for another order. */
export const VoOrderCard = memo(function VoOrderCard({ order }: { order: VoOrder }) {
  const theme = useTheme();
  // Colours are read from the theme at render; a theme change redraws the card through useTheme
  // even though memo sees the same order.
  const primary = ThemeEx.color(theme, 'primary');
  const faded = ColorEX.op(ThemeEx.color(theme, 'onSurface'), 0.6);
  // Either a billing address or a customer is enough to show the customer block. With neither, the
  // name, phone and email lines are dropped together with their heading.
  const hasPerson = order.billingAddress !== null || order.customer !== null;

  // The tap area is rendered as an article because it contains real buttons, which HTML does not
  // allow inside another button. Without a host registered, the optional call makes a tap do
  // nothing. The two columns share the width 7 to 3, and their zero minimum width lets long text
  // be cut or wrapped instead of widening the card. Walk in and Pick-up can both appear, whereas
  // the right column shows exactly one of POS and Regular. The phone's copy button appears only if
  // the order says its phone can be copied.
  return (
    <ShadowContainer radius={10}>
      <ButtonBase
        component="article"
        aria-label={`Order ${order.orderId}`}
        onClick={() => HostCallbacks.current?.onOrderTap(order.orderId)}
        sx={{ display: 'flex', width: '100%', alignItems: 'flex-start', textAlign: 'start', p: '12px', gap: '8px', borderRadius: '10px' }}
      >
        <Box sx={{ flex: 7, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            {/* English labels before the shop's data: each line reads, and is cut, in its own direction. */}
            <Typography variant="body2" noWrap dir="auto">
              {'Order: '}
              <Box component="span" sx={{ fontWeight: 700, color: primary }}>
                {order.orderId}
              </Box>
            </Typography>
            <CopyButton label="Copy order id" onCopy={() => void copyText(order.orderId, 'Order ID copied')} />
          </Box>
          {hasPerson && (
            <>
              <Typography variant="body2" sx={{ fontWeight: 600, mt: '4px' }}>
                Customer information
              </Typography>
              <Typography variant="body2" dir="auto" sx={{ overflowWrap: 'anywhere' }}>{`Name: ${order.shownName}`}</Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                <Typography variant="body2" dir="auto" sx={{ overflowWrap: 'anywhere' }}>{`Phone: ${order.shownPhone}`}</Typography>
                {order.hasCopyablePhone && <CopyButton label="Copy phone number" onCopy={() => void copyText(order.shownPhone, 'Phone number copied')} />}
              </Box>
              <Typography variant="body2" dir="auto" sx={{ overflowWrap: 'anywhere' }}>{`Email: ${order.shownEmail}`}</Typography>
            </>
          )}
          {order.orderDate && (
            <Typography variant="body2" sx={{ color: faded }}>
              {DateTimeFormat.formatDate(order.orderDate)}
            </Typography>
          )}
          {(order.isWalkIn || order.isPickup) && (
            <Box sx={{ display: 'flex', gap: '6px', mt: '2px' }}>
              {order.isWalkIn && <Tag>Walk in</Tag>}
              {order.isPickup && <Tag>Pick-up</Tag>}
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'end', gap: '4px' }}>
          <Tag>{order.isPos ? 'POS' : 'Regular'}</Tag>
          {order.paymentType !== null && (
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {order.paymentType}
            </Typography>
          )}
          <Typography variant="body2" dir="auto">{`${order.quantity} item(s)`}</Typography>
          <Typography variant="body2" sx={{ fontWeight: 700 }}>{`Total: ${ConvertInt.format(order.amount)}`}</Typography>
        </Box>
      </ButtonBase>
    </ShadowContainer>
  );
});
