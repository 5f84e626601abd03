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

/** One conversation of the list: the customer, the latest message and how long ago it came. */
export function CustomerChatCard({ customer }: { customer: Customer }) {
  const { scheme } = useTheme().palette;
  const nav = useNav();
  const latest = customer.latestConversation;
  return (
    <ButtonBase
      onClick={() => void nav.pushNamed(RouteName.chat.name, { pathParameters: { id: String(customer.id) } })}
      sx={{ width: '100%', display: 'flex', alignItems: 'stretch', gap: '12px', p: '10px', border: `1px solid ${scheme.primary}`, borderRadius: '5px', textAlign: 'start' }}
    >
      <CircleImage source={customer.image} radius={25} alt="" />
      {/* Names and messages keep their own direction, and are cut at their own end. */}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <DataText variant="titleMedium" component="span" noWrap sx={{ fontWeight: 700 }}>
          {customer.name}
        </DataText>
        <DataText variant="bodyMedium" component="span" noWrap sx={{ color: 'text.secondary', minHeight: '1.43em' }}>
          {latest?.message ?? ''}
        </DataText>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <Box sx={{ minHeight: 20 }}>
          {isNew(latest) && (
            <Typography variant="labelSmall" component="span" sx={{ fontWeight: 700, px: '6px', py: '2px', borderRadius: '4px', bgcolor: scheme.primary, color: scheme.onPrimary }}>
              NEW
            </Typography>
          )}
        </Box>
        {latest && (
          <DataText variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
            {ago(latest)}
          </DataText>
        )}
      </Box>
    </ButtonBase>
  );
}
