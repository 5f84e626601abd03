/*
 * Renders one page of payment logs as cards and hands paging over to the point-of-sale module. The
 * page comes in as a prop and the list keeps no copy of it: Previous and Next only pass their URL
 * on, and new rows show when the caller renders again with another page. Row keys and the row
 * builder are tied to the page's data array, so cards are rebuilt when that array is replaced, not
 * on each render.
 */
import { memo, useCallback } from 'react';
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

// Made once for every row of every page.
const headSx = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' } as const;
/**
 * A flex child does not shrink below its content by default; `minWidth: 0` lets a long number be
 * cut off by `noWrap` instead of pushing the row wider.
 */
const copySx = { minWidth: 0, borderRadius: '4px' } as const;
const numberSx = { fontWeight: 700 } as const;
const figuresSx = { mt: '8px', display: 'flex', alignItems: 'center', flexWrap: 'wrap' } as const;
const gapSx = { mt: '12px' } as const;

/**
 * Memoised on the identity of `log`: a record changed in place would not redraw, so a changed log
 * has to arrive as a new object.
 */
const PaymentLogTile = memo(function PaymentLogTile({ log }: { log: PaymentLog }) {
  const { scheme } = useTheme().palette;
  // Only the receivable is a number that gets formatted here; amount and charge are texts shown as
  // they came, without an added symbol. The card is labelled by its transaction number, and a
  // failed copy is swallowed so that it leaves no unhandled rejection.
  return (
    <Box component="article" aria-label={log.trxNumber} sx={{ bgcolor: scheme.onPrimaryContainer, borderRadius: '12px', mx: '16px', my: '8px', p: '16px' }}>
      <Box sx={headSx}>
        <Typography variant="bodyMedium" sx={{ color: ColorEX.op(scheme.onSurface, 0.6) }}>
          Transaction
        </Typography>
        <ButtonBase aria-label={`Copy ${log.trxNumber}`} onClick={() => void Copier.copy(log.trxNumber).catch(() => {})} sx={copySx}>
          <DataText variant="titleSmall" noWrap sx={numberSx}>
            {log.trxNumber}
          </DataText>
        </ButtonBase>
      </Box>
      <Box sx={gapSx}>
        {/* Without a method the amount is in the currency the app shows. */}
        <InfoRow label="Receivable" value={ConvertInt.formate(log.finalAmount, { currency: log.paymentMethod?.currency ?? null })} color={scheme.errorContainer} />
      </Box>
      <Box sx={figuresSx}>
        <InfoRow label="Amount" value={log.amount} />
        <Dot />
        <InfoRow label="Charge" value={log.charge} color={scheme.error} />
      </Box>
      {log.feedback !== null && (
        <Box sx={gapSx}>
          <InfoRow label="Note" value={log.feedback} color={ColorEX.op(scheme.onSurface, 0.8)} />
        </Box>
      )}
      <DataText variant="bodySmall" component="p" sx={{ mt: '8px', color: ColorEX.op(scheme.onSurface, 0.4) }}>
        {log.humanReadableTime}
      </DataText>
    </Box>
  );
});

/** One page of the counter's payment logs; its Previous and Next page through the point-of-sale module. */
export function PaymentLogList({ page }: { page: PagedItem<PaymentLog> }) {
  const container = useContainer();
  // The module is called outside React's hooks, so it is given the container to reach the
  // providers it works on.
  const open = (url: string) => void VoPosPaymentLogsBuilder.pagination(container, url);
  const rows = page.data;
  // The index keeps keys distinct when a page holds the same uid twice: two rows of "pl-1" at 0
  // and 1 get "pl-1-0" and "pl-1-1".
  const itemKey = useCallback((i: number) => `${rows[i]!.uid}-${i}`, [rows]);
  // Stable while `rows` is the same array, so a render for another reason hands the list the same
  // builder.
  const itemBuilder = useCallback((i: number) => <PaymentLogTile log={rows[i]!} />, [rows]);
  return (
    <ListViewWithFooter
      shrinkWrap
      physics="never"
      itemCount={rows.length}
      itemKey={itemKey}
      itemBuilder={itemBuilder}
      estimateSize={150}
      pagination={page.pagination}
      onNext={open}
      onPrevious={open}
    />
  );
}
