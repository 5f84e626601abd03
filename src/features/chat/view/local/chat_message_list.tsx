import { useCallback, useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { WindowedList } from 'volanto_core';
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

/** One row of the conversation: a message, or the date under an hour's messages. */
type Row = { key: string; message: CustomerMessage; date?: never } | { key: string; date: string; message?: never };

/**
 * The rows from the top down. Keys hold when older pages come in above, so the
 * list keeps the rows in view where they are: a message by its id and how many
 * copies of it stand below it (a message may come twice when the server's pages
 * shift between two loads), a date by its hour.
 */
export function conversationRows(messages: readonly CustomerMessage[]): Row[] {
  const rows: Row[] = [];
  for (const group of hourGroups(messages)) {
    for (const message of group.items) rows.push({ key: '', message });
    rows.push({ key: `d:${group.hour.getTime()}`, date: formatDate(group.hour, 'dd:MM:yyyy') });
  }
  const seen = new Map<number, number>();
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    const m = rows[i]!.message;
    if (!m) continue;
    const n = seen.get(m.id) ?? 0;
    seen.set(m.id, n + 1);
    rows[i] = { key: `m:${m.id}:${n}`, message: m };
  }
  return rows;
}

type Props = {
  messages: readonly CustomerMessage[];
  selection: Selection;
  /** Kept the same functions across renders, so the drawn bubbles are not drawn again. */
  onLongPress(message: CustomerMessage): void;
  onTap(message: CustomerMessage): void;
  loadMore(): Promise<LoadMoreResult>;
  reload(): Promise<void>;
};

const dateSx = { textAlign: 'center', py: '6px' } as const;
const dateTextSx = { color: 'text.secondary' } as const;

/**
 * The conversation from the bottom up, the newest message lowest; below each
 * hour's messages, that hour's date. Older pages load at the top. Only the
 * rows near the visible part are drawn.
 */
export function ChatMessageList({ messages, selection, onLongPress, onTap, loadMore, reload }: Props) {
  const pages = usePageLoads(loadMore);
  const rows = useMemo(() => conversationRows(messages), [messages]);
  const itemKey = useCallback((i: number) => rows[i]!.key, [rows]);
  const renderItem = useCallback(
    (i: number) => {
      const row = rows[i]!;
      if (row.message) return <CustomerChatBubble message={row.message} selected={isSelected(selection, row.message)} onLongPress={onLongPress} onTap={onTap} />;
      return (
        <Box sx={dateSx}>
          <Typography variant="labelMedium" component="span" sx={dateTextSx}>
            {row.date}
          </Typography>
        </Box>
      );
    },
    [rows, selection, onLongPress, onTap],
  );
  return (
    <BottomUpScroller loadStatus={pages.status} onReachTop={pages.start} onRefresh={reload}>
      <WindowedList as="ol" count={rows.length} itemKey={itemKey} renderItem={renderItem} estimateSize={44} fromEnd aria-label="Messages" />
    </BottomUpScroller>
  );
}
