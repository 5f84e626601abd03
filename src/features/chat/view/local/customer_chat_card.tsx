import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { DataText } from '../../../../_widgets/data_text';
import { CircleImage } from '../../../../_widgets/circle_image';
import type { Customer } from '../../../../models/customer/customer';
import type { CustomerMessage } from '../../../../models/customer/customer_message';
import { useNav } from '../../../../routes/navigation';
import { RouteName } from '../../../../routes/route_name';

/** A message the seller has not read yet: the customer's, unseen. */
export function isNew(latest: CustomerMessage | null): boolean {
  return latest !== null && !latest.isSeller && !latest.isSeen;
}

function ago(message: CustomerMessage): string {
  try {
    return message.readableTime;
  } catch {
    return '';
  }
}

// The same style objects for every card, so the style engine serialises each once.
const sxs = {
  card: { width: '100%', display: 'flex', alignItems: 'stretch', gap: '12px', p: '10px', borderRadius: '5px', textAlign: 'start' },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
  name: { fontWeight: 700 },
  message: { color: 'text.secondary', minHeight: '1.43em' },
  side: { flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-end' },
  badgeBox: { minHeight: 20 },
  badge: { fontWeight: 700, px: '6px', py: '2px', borderRadius: '4px' },
  ago: { color: 'text.secondary' },
} as const;

/** One conversation of the list: the customer, the latest message and how long ago it came. Drawn again only for another customer record. */
export const CustomerChatCard = memo(function CustomerChatCard({ customer }: { customer: Customer }) {
  const { scheme } = useTheme().palette;
  const nav = useNav();
  const latest = customer.latestConversation;
  return (
    <ButtonBase
      onClick={() => void nav.pushNamed(RouteName.chat.name, { pathParameters: { id: String(customer.id) } })}
      sx={sxs.card}
      style={{ border: `1px solid ${scheme.primary}` }}
    >
      <CircleImage source={customer.image} radius={25} alt="" />
      {/* Names and messages keep their own direction, and are cut at their own end. */}
      <Box sx={sxs.texts}>
        <DataText variant="titleMedium" component="span" noWrap sx={sxs.name}>
          {customer.name}
        </DataText>
        <DataText variant="bodyMedium" component="span" noWrap sx={sxs.message}>
          {latest?.message ?? ''}
        </DataText>
      </Box>
      <Box sx={sxs.side}>
        <Box sx={sxs.badgeBox}>
          {isNew(latest) && (
            <Typography
              variant="labelSmall"
              component="span"
              sx={sxs.badge}
              style={{ backgroundColor: scheme.primary, color: scheme.onPrimary }}
            >
              NEW
            </Typography>
          )}
        </Box>
        {latest && (
          <DataText variant="bodySmall" component="span" sx={sxs.ago}>
            {ago(latest)}
          </DataText>
        )}
      </Box>
    </ButtonBase>
  );
});
