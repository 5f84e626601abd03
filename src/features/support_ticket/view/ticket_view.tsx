import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import RefreshIcon from '@mui/icons-material/Refresh';
import { PullToRefresh, useContainer, useNotifier, WindowedList, type LocalFile } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { DataText } from '../../../_widgets/data_text';
import { AsyncView } from '../../../_widgets/async_view';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { Loader } from '../../../_widgets/loader';
import { TicketStatus, type TicketData, type TicketMassage } from '../../../models/support/ticket_model';
import { ticketMassageCtrlProvider } from '../controller/ticket_massage_ctrl';
import { ChatBubble } from './local/chat_bubble';
import { TicketInputRow } from './local/ticket_input_row';
import { ticketThread } from './local/ticket_thread';

type ThreadRow = { key: string; header: string; message?: never } | { key: string; message: TicketMassage; header?: never };

/** The thread's rows from the top down: each hour's day, then its messages. */
function threadRows(messages: readonly TicketMassage[]): ThreadRow[] {
  return ticketThread(messages).flatMap((group) => [
    { key: `h:${group.key}`, header: group.header },
    ...group.messages.map((m, i) => ({ key: `m:${m.id}:${i}`, message: m })),
  ]);
}

const headerSx = { textAlign: 'center', color: 'scheme.onSurfaceVariant', pb: '10px' } as const;
const bubbleRowSx = { pb: '10px' } as const;

/**
 * The thread from the bottom up: it opens at the newest message, lowest, and
 * follows a message added while the end is in view. Only the messages near
 * the visible part are drawn.
 */
function Thread({ data, onRefresh }: { data: TicketData; onRefresh: () => Promise<unknown> }) {
  const rows = useMemo(() => threadRows(data.messages), [data.messages]);
  const ticketNumber = data.ticket.ticketNumber;
  const itemKey = useCallback((i: number) => rows[i]!.key, [rows]);
  const renderItem = useCallback(
    (i: number) => {
      const row = rows[i]!;
      return row.message ? (
        <Box sx={bubbleRowSx}>
          <ChatBubble message={row.message} ticketNumber={ticketNumber} />
        </Box>
      ) : (
        <Typography variant="labelMedium" component="h2" sx={headerSx}>
          {row.header}
        </Typography>
      );
    },
    [rows, ticketNumber],
  );
  return (
    <PullToRefresh onRefresh={onRefresh} fill>
      <Box sx={{ minHeight: '100%', boxSizing: 'border-box', px: '10px', pt: '10px', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', maxWidth: 900, mx: 'auto' }}>
        <WindowedList as="div" itemAs="div" count={rows.length} itemKey={itemKey} renderItem={renderItem} estimateSize={80} fromEnd />
      </Box>
    </PullToRefresh>
  );
}

function ClosedNotice() {
  const tr = useTR();
  const { scheme, getContrastText } = useTheme().palette;
  return (
    <Box role="status" sx={{ width: '100%', p: '10px', bgcolor: scheme.error, textAlign: 'center' }}>
      {/* The dark look's on-error colour is black, which barely reads on this red. */}
      <Typography variant="bodyLarge" sx={{ color: getContrastText(scheme.error) }}>
        {tr.this_ticket_is_closed}
      </Typography>
    </Box>
  );
}

/** One support ticket's thread, with the reply row while the ticket is open. */
export function TicketView({ id }: { id: string }) {
  const container = useContainer();
  const provider = ticketMassageCtrlProvider(id);
  const [state, ctrl] = useNotifier(provider);
  // The reply being written outlives reloads of the thread; it goes with the screen.
  const [text, setText] = useState('');
  const [files, setFiles] = useState<readonly LocalFile[]>([]);

  const reload = () => {
    ctrl.reload();
    return container.readFuture(provider).catch(() => {});
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar
        title={
          // The subject reads, and is cut, in its own direction on a right-to-left screen.
          <DataText component="span" variant="inherit" noWrap sx={{ display: 'block' }}>
            {state.value?.ticket.subject ?? ''}
          </DataText>
        }
        actions={[
          <IconButton key="reload" aria-label="Reload" onClick={() => void reload()} sx={{ color: 'inherit' }}>
            <RefreshIcon />
          </IconButton>,
        ]}
      />
      <AsyncView value={state} loading={<Box sx={{ p: '10px' }}><Loader.list /></Box>}>
        {(data) => (
          <>
            <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
              <Thread data={data} onRefresh={reload} />
            </Box>
            {data.ticket.status === TicketStatus.closed ? (
              <ClosedNotice />
            ) : (
              <TicketInputRow
                ctrl={ctrl}
                text={text}
                onText={setText}
                files={files}
                onFiles={setFiles}
                onSent={(sentText, sentFiles) => {
                  // Only what went: a word typed or a file added meanwhile stays.
                  setText((now) => (now === sentText ? '' : now));
                  setFiles((now) => (now === sentFiles ? [] : now));
                }}
              />
            )}
          </>
        )}
      </AsyncView>
    </Box>
  );
}
