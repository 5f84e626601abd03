/*
 * Turns the async page of deposit logs into what the history shows: placeholders first, then a
 * list of cards with a pager. The view unwraps the async state and hands the loaded page down, and
 * the page builds a memoised card for each log. Paging runs the other way: a tap passes its URL to
 * listByUrl on the deposit logs notifier, which is taken from the container, so the caller only
 * supplies state and no callbacks.
 */
import { memo, useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { type AsyncValue, useContainer } from 'volanto_core';
import type { ListPage } from '../../../../_core/common/paged_list';
import { Copier } from '../../../../_core/extensions/url_helper';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { DataText, LabelledText } from '../../../../_widgets/data_text';
import { AsyncView } from '../../../../_widgets/async_view';
import { ListViewWithFooter } from '../../../../_widgets/list_view_with_footer';
import { Loader } from '../../../../_widgets/loader';
import type { DepositLog } from '../../../../models/deposit/deposit_log';
import { depositLogsCtrlProvider, type DepositFilter } from '../../controller/deposit_logs_ctrl';
import { DepositStatusChip } from './deposit_status_chip';

// Made once for every card of every page.
const rowSx = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', minWidth: 0 } as const;
/**
 * Takes the free width of the row, while minWidth 0 lets it shrink below its content, so a long
 * method name wraps instead of pushing the row out of the card.
 */
const startSx = { minWidth: 0, flex: '1 1 auto' } as const;
/**
 * The automatic inline margin keeps this cell at the far edge even when it is the row's only
 * child; space-between alone would then place it at the start. The margin and the text alignment
 * are logical, so both follow the reading direction.
 */
const endSx = { minWidth: 0, flex: '0 1 auto', marginInlineStart: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'end' } as const;
/**
 * Colours are given as functions of the theme, which lets these objects live outside the component
 * and still follow the theme in use.
 */
const cardSx = {
  bgcolor: (t: Theme) => t.palette.scheme.onPrimaryContainer,
  borderRadius: '8px',
  p: '10px',
  mb: '10px',
  display: 'flex',
  flexDirection: 'column',
  gap: '5px',
} as const;
const methodSx = { fontWeight: 600, overflowWrap: 'anywhere' } as const;
const copySx = { borderRadius: '4px', px: '2px' } as const;
const numberSx = { fontWeight: 500 } as const;
const chargeSx = { color: (t: Theme) => t.palette.scheme.error } as const;
const noteSx = { color: (t: Theme) => t.palette.scheme.error, overflowWrap: 'anywhere' } as const;

/** One row of the card: what stands at the start and what at the end. */
function Row({ start, end }: { start?: ReactNode; end: ReactNode }) {
  // Only undefined drops the start cell; null would still render an empty one. The note row relies
  // on this and turns a null feedback into undefined.
  return (
    <Box sx={rowSx}>
      {start !== undefined && <Box sx={startSx}>{start}</Box>}
      <Box sx={endSx}>{end}</Box>
    </Box>
  );
}

/** One deposit: method and number (a tap copies it), amount and charge, payable and state, the staff's note and the times. */
export const DepositLogCard = memo(function DepositLogCard({ log }: { log: DepositLog }) {
  // memo compares the log by reference, so a changed deposit has to arrive as a new object; one
  // altered in place would not make its card redraw.
  const tr = useTR();
  const text = 'bodyMedium' as const;
  // The amounts, the charge and the times are passed on without any formatting here. The copy
  // handler swallows a rejected promise because nothing awaits it, and it would otherwise surface
  // as an unhandled rejection.
  return (
    <Box component="article" aria-label={log.trxNumber} sx={cardSx}>
      <Row
        start={
          <Typography variant="titleSmall" sx={methodSx}>
            <bdi>{log.paymentMethod.name}</bdi>
          </Typography>
        }
        end={
          <ButtonBase
            aria-label={`Copy ${log.trxNumber}`}
            // The copy is its own feedback (a haptic tap); no message.
            onClick={() => void Copier.copy(log.trxNumber).catch(() => {})}
            sx={copySx}
          >
            <Typography variant="titleSmall" sx={numberSx}>
              {log.trxNumber}
            </Typography>
          </ButtonBase>
        }
      />
      <Row
        start={<LabelledText variant={text} label={tr.amount} value={log.amount} />}
        end={<LabelledText variant={text} label={tr.charge} value={log.charge} sx={chargeSx} />}
      />
      <Row start={<LabelledText variant={text} label="Payable" value={log.payable} />} end={<DepositStatusChip status={log.status} />} />
      <Row
        start={
          log.feedback !== null ? (
            <LabelledText variant="bodySmall" label={tr.note} value={log.feedback} sx={noteSx} />
          ) : undefined
        }
        end={
          <>
            {/* Server texts, shown as sent. */}
            <DataText variant="bodySmall">{log.humanReadableTime}</DataText>
            <DataText variant="bodySmall">{log.dateTime}</DataText>
          </>
        }
      />
    </Box>
  );
});

/** The cards of one page with its Previous and Next. */
function DepositLogPage({ list }: { list: ListPage<DepositLog, DepositFilter> }) {
  const container = useContainer();
  // One handler serves both Next and Previous, since the direction lies entirely in the URL the
  // pager hands over.
  const open = (url: string) => void container.notifier(depositLogsCtrlProvider).listByUrl(url);
  const logs = list.items;
  // The index is part of the key so that a uid appearing twice still gives distinct keys: "a" at
  // positions 0 and 3 becomes "a-0" and "a-3". In return, a log that moves to another position
  // gets a new key.
  const itemKey = useCallback((i: number) => `${logs[i]!.uid}-${i}`, [logs]);
  // The index stays in range because itemCount is the length of the same array. Both callbacks
  // keep their identity until that array is replaced.
  const itemBuilder = useCallback((i: number) => <DepositLogCard log={logs[i]!} />, [logs]);
  return (
    <ListViewWithFooter
      shrinkWrap
      physics="never"
      itemCount={logs.length}
      itemKey={itemKey}
      itemBuilder={itemBuilder}
      estimateSize={140}
      pagination={list.page.pagination}
      emptyText={list.emptyText}
      onNext={open}
      onPrevious={open}
    />
  );
}

/** The history's page: placeholders while it loads, the cards with Previous and Next, or the failure. */
export function DepositLogView({ state }: { state: AsyncValue<ListPage<DepositLog, DepositFilter>> }) {
  return (
    <AsyncView value={state} loading={<Loader.list itemCount={5} />}>
      {(list) => <DepositLogPage list={list} />}
    </AsyncView>
  );
}
