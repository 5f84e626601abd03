import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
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

/** One row of the card: what stands at the start and what at the end. */
function Row({ start, end }: { start?: ReactNode; end: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', minWidth: 0 }}>
      {start !== undefined && <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>{start}</Box>}
      <Box sx={{ minWidth: 0, flex: '0 1 auto', marginInlineStart: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'end' }}>{end}</Box>
    </Box>
  );
}

/** One deposit: method and number (a tap copies it), amount and charge, payable and state, the staff's note and the times. */
export function DepositLogCard({ log }: { log: DepositLog }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const text = 'bodyMedium' as const;
  return (
    <Box
      component="article"
      aria-label={log.trxNumber}
      sx={{ bgcolor: scheme.onPrimaryContainer, borderRadius: '8px', p: '10px', mb: '10px', display: 'flex', flexDirection: 'column', gap: '5px' }}
    >
      <Row
        start={
          <Typography variant="titleSmall" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
            <bdi>{log.paymentMethod.name}</bdi>
          </Typography>
        }
        end={
          <ButtonBase
            aria-label={`Copy ${log.trxNumber}`}
            // The copy is its own feedback (a haptic tap); no message.
            onClick={() => void Copier.copy(log.trxNumber).catch(() => {})}
            sx={{ borderRadius: '4px', px: '2px' }}
          >
            <Typography variant="titleSmall" sx={{ fontWeight: 500 }}>
              {log.trxNumber}
            </Typography>
          </ButtonBase>
        }
      />
      <Row
        start={<LabelledText variant={text} label={tr.amount} value={log.amount} />}
        end={<LabelledText variant={text} label={tr.charge} value={log.charge} sx={{ color: scheme.error }} />}
      />
      <Row start={<LabelledText variant={text} label="Payable" value={log.payable} />} end={<DepositStatusChip status={log.status} />} />
      <Row
        start={
          log.feedback !== null ? (
            <LabelledText variant="bodySmall" label={tr.note} value={log.feedback} sx={{ color: scheme.error, overflowWrap: 'anywhere' }} />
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
}

/** The history's page: placeholders while it loads, the cards with Previous and Next, or the failure. */
export function DepositLogView({ state }: { state: AsyncValue<ListPage<DepositLog, DepositFilter>> }) {
  const container = useContainer();
  const open = (url: string) => void container.notifier(depositLogsCtrlProvider).listByUrl(url);
  return (
    <AsyncView value={state} loading={<Loader.list itemCount={5} />}>
      {(list) => (
        <ListViewWithFooter
          shrinkWrap
          physics="never"
          itemCount={list.items.length}
          itemKey={(i) => `${list.items[i]!.uid}-${i}`}
          itemBuilder={(i) => <DepositLogCard log={list.items[i]!} />}
          pagination={list.page.pagination}
          emptyText={list.emptyText}
          onNext={open}
          onPrevious={open}
        />
      )}
    </AsyncView>
  );
}
