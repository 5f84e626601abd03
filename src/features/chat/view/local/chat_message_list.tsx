import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatDate } from '../../../../_core/extensions/date_format';
import { groupByHour } from '../../../../_core/extensions/group_by_hour';
import type { CustomerMessage } from '../../../../models/customer/customer_message';
import type { LoadMoreResult } from '../../controller/load_more_result';
import { BottomUpScroller } from './bottom_up_scroller';
import { isSelected, type Selection } from './chat_selection';
import { CustomerChatBubble } from './customer_chat_bubble';
import { usePageLoads } from './use_page_loads';

/** The message's time; one the server wrote unreadably counts as the oldest. */
function timeOf(message: CustomerMessage): Date {
  try {
    return message.dateTime;
  } catch {
    return new Date(0);
  }
}

/** The messages in hour groups, oldest first, each group's messages by time. */
export function hourGroups(messages: readonly CustomerMessage[]) {
  return groupByHour(messages, timeOf).map((g) => ({ hour: g.hour, items: [...g.items].sort((a, b) => timeOf(a).getTime() - timeOf(b).getTime()) }));
}

type Props = {
  messages: readonly CustomerMessage[];
  selection: Selection;
  onLongPress(message: CustomerMessage): void;
  onTap(message: CustomerMessage): void;
  loadMore(): Promise<LoadMoreResult>;
  reload(): Promise<void>;
};

/**
 * The conversation from the bottom up, the newest message lowest; below each
 * hour's messages, that hour's date. Older pages load at the top.
 */
export function ChatMessageList({ messages, selection, onLongPress, onTap, loadMore, reload }: Props) {
  const pages = usePageLoads(loadMore);
  return (
    <BottomUpScroller loadStatus={pages.status} onReachTop={pages.start} onRefresh={reload}>
      <Box component="ol" aria-label="Messages" sx={{ listStyle: 'none', m: 0, p: '8px 0' }}>
        {hourGroups(messages).map((group) => (
          <Fragment key={group.hour.getTime()}>
            {/* A message may come twice when the server's pages shift between two loads. */}
            {group.items.map((m, i) => (
              <li key={`${m.id}:${i}`}>
                <CustomerChatBubble message={m} selected={isSelected(selection, m)} onLongPress={() => onLongPress(m)} onTap={() => onTap(m)} />
              </li>
            ))}
            <Box component="li" sx={{ textAlign: 'center', py: '6px' }}>
              <Typography variant="labelMedium" component="span" sx={{ color: 'text.secondary' }}>
                {formatDate(group.hour, 'dd:MM:yyyy')}
              </Typography>
            </Box>
          </Fragment>
        ))}
      </Box>
    </BottomUpScroller>
  );
}
