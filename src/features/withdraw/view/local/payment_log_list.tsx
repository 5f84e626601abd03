import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useContainer } from 'volanto_core';
import { VoPosPaymentLogsBuilder } from 'volanto_pos';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { Copier } from '../../../../_core/extensions/url_helper';
import { DataText, LabelledText } from '../../../../_widgets/data_text';
import { ListViewWithFooter } from '../../../../_widgets/list_view_with_footer';
import type { PagedItem } from '../../../../models/_misc/paged_item';
import type { PaymentLog } from '../../../../models/deposit/payment_log';
import { Dot } from './withdraw_list';

/** "Label: value" as one run of text: the label faint, the value in medium weight. */
function InfoRow({ label, value, color }: { label: string; value: string; color?: string }) {
  const { scheme } = useTheme().palette;
  return (
    <LabelledText
      variant="bodyMedium"
      component="p"
      label={label}
      value={value}
      labelSx={{ color: ColorEX.op(scheme.onSurface, 0.6) }}
      valueSx={{ fontWeight: 500, color: color ?? scheme.onSurface }}
      sx={{ overflowWrap: 'anywhere' }}
    />
  );
}

function PaymentLogTile({ log }: { log: PaymentLog }) {
  const { scheme } = useTheme().palette;
  return (
    <Box component="article" aria-label={log.trxNumber} sx={{ bgcolor: scheme.onPrimaryContainer, borderRadius: '12px', mx: '16px', my: '8px', p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Typography variant="bodyMedium" sx={{ color: ColorEX.op(scheme.onSurface, 0.6) }}>
          Transaction
        </Typography>
        <ButtonBase aria-label={`Copy ${log.trxNumber}`} onClick={() => void Copier.copy(log.trxNumber).catch(() => {})} sx={{ minWidth: 0, borderRadius: '4px' }}>
          <DataText variant="titleSmall" noWrap sx={{ fontWeight: 700 }}>
            {log.trxNumber}
          </DataText>
        </ButtonBase>
      </Box>
      <Box sx={{ mt: '12px' }}>
        {/* Without a method the amount is in the currency the app shows. */}
        <InfoRow label="Receivable" value={ConvertInt.formate(log.finalAmount, { currency: log.paymentMethod?.currency ?? null })} color={scheme.errorContainer} />
      </Box>
      <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
        <InfoRow label="Amount" value={log.amount} />
        <Dot />
        <InfoRow label="Charge" value={log.charge} color={scheme.error} />
      </Box>
      {log.feedback !== null && (
        <Box sx={{ mt: '12px' }}>
          <InfoRow label="Note" value={log.feedback} color={ColorEX.op(scheme.onSurface, 0.8)} />
        </Box>
      )}
      <DataText variant="bodySmall" component="p" sx={{ mt: '8px', color: ColorEX.op(scheme.onSurface, 0.4) }}>
        {log.humanReadableTime}
      </DataText>
    </Box>
  );
}

/** One page of the counter's payment logs; its Previous and Next page through the point-of-sale module. */
export function PaymentLogList({ page }: { page: PagedItem<PaymentLog> }) {
  const container = useContainer();
  const open = (url: string) => void VoPosPaymentLogsBuilder.pagination(container, url);
  return (
    <ListViewWithFooter
      shrinkWrap
      physics="never"
      itemCount={page.data.length}
      itemKey={(i) => `${page.data[i]!.uid}-${i}`}
      itemBuilder={(i) => <PaymentLogTile log={page.data[i]!} />}
      pagination={page.pagination}
      onNext={open}
      onPrevious={open}
    />
  );
}
