import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { blue, green, orange, red } from '@mui/material/colors';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { useContainer } from 'volanto_core';
import { DataText, LabelledText } from '../../../_widgets/data_text';
import { ListViewWithFooter } from '../../../_widgets/list_view_with_footer';
import type { PagedItem } from '../../../models/_misc/paged_item';
import type { SubscriptionInfo } from '../../../models/subscription/subscription_info';
import { subscriptionListCtrlProvider } from '../controller/subscription_ctrl';

/** The chip colour of a status code; every code beyond 3 reads orange. */
export function subscriptionStatusColor(code: number): string {
  switch (code) {
    case 1:
      return blue[500];
    case 2:
      return red[500];
    case 3:
      return green[500];
    default:
      return orange[500];
  }
}

// Date, plan, total product, and the arrow.
const columns = 'minmax(0, 1.7fr) minmax(0, 1fr) minmax(0, 0.9fr) 24px';

function StatusChip({ info }: { info: SubscriptionInfo }) {
  const color = subscriptionStatusColor(info.statusCode);
  return (
    <Box
      component="span"
      data-testid="subscription-status"
      sx={{ typography: 'labelMedium', fontWeight: 500, color, bgcolor: ColorEX.op(color, 0.1), borderRadius: '5px', px: '8px', py: '2px' }}
    >
      {/* A code the server's names do not carry reads "Unknown". */}
      {info.status}
    </Box>
  );
}

function HistoryRow({ info }: { info: SubscriptionInfo }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const [open, setOpen] = useState(false);
  const details = useId();
  return (
    <Box sx={{ borderBottom: `0.5px solid ${ColorEX.op(scheme.outline, 0.3)}` }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={details}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: '100%', display: 'grid', gridTemplateColumns: columns, alignItems: 'center', gap: '8px', px: '10px', py: '10px', textAlign: 'start' }}
      >
        <Box sx={{ minWidth: 0 }}>
          {/* Server texts, shown as sent. */}
          <DataText variant="bodyMedium" sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>
            {info.humanReadableTime}
          </DataText>
          <DataText variant="bodySmall" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
            {info.dateTime}
          </DataText>
        </Box>
        <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
          <bdi>{info.plan.name}</bdi>
        </Typography>
        <Typography variant="bodyMedium">{info.totalProduct}</Typography>
        <KeyboardArrowDown aria-hidden sx={{ fontSize: 22, transition: 'transform 150ms', transform: open ? 'rotate(180deg)' : undefined }} />
      </ButtonBase>
      {open && (
        <Box id={details} sx={{ px: '10px', pb: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <LabelledText variant="bodyMedium" label={tr.expire_date} value={info.expiredDate} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography variant="bodyMedium">{`${tr.status}:`}</Typography>
            <StatusChip info={info} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** One page of the seller's subscriptions under a header band, rows opening for their end and status; the screen around it scrolls. */
export function SubscriptionHistoryTable({ page }: { page: PagedItem<SubscriptionInfo> }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const container = useContainer();
  const open = (url: string) => void container.notifier(subscriptionListCtrlProvider).listByUrl(url);
  const rows = page.data;
  const title = useId();
  return (
    <Box component="section" aria-labelledby={title}>
      <Typography id={title} component="h2" variant="titleMedium" sx={{ fontWeight: 700, mb: '10px' }}>
        {tr.subscription_history}
      </Typography>
      <Box
        sx={{ display: 'grid', gridTemplateColumns: columns, gap: '8px', px: '10px', py: '10px', borderRadius: '6px 6px 0 0', bgcolor: scheme.primary, color: scheme.onPrimary }}
      >
        <Typography variant="labelLarge">{tr.date}</Typography>
        <Typography variant="labelLarge">{tr.plan}</Typography>
        <Typography variant="labelLarge">{tr.total_product}</Typography>
      </Box>
      <ListViewWithFooter
        shrinkWrap
        physics="never"
        itemCount={rows.length}
        itemKey={(i) => `${rows[i]!.uid}-${i}`}
        itemBuilder={(i) => <HistoryRow info={rows[i]!} />}
        pagination={page.pagination}
        onNext={open}
        onPrevious={open}
      />
    </Box>
  );
}
