/*
 * Draws one page of transactions as a list of tiles and hands the page links to the list's footer.
 * Next and Previous share one handler: the caller's `onPage` when given, otherwise the notifier
 * behind `transactionCtrlProvider`. The fixed style objects are built at module level and the tile
 * is memoized, so rendering the list again with the same transactions can leave its rows alone.
 */
import { memo, useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { green, red } from '@mui/material/colors';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { Copier } from '../../../../_core/extensions/url_helper';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer } from 'volanto_core';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { DataText, LabelledText } from '../../../../_widgets/data_text';
import { ListViewWithFooter } from '../../../../_widgets/list_view_with_footer';
import type { PaginationInfo } from '../../../../models/_misc/paged_item';
import type { TransactionData } from '../../../../models/dash/transaction_data';
import { transactionCtrlProvider } from '../../controller/transaction_ctrl';

/** A credit ("+") reads green; every other type is a debit. */
export const creditColor = green[500];
export const debitColor = red[500];

/**
 * Line clamping needs the `-webkit-box` display, the vertical orientation and the hidden overflow
 * together. `anywhere` lets a long unbroken word wrap instead of running out of the box.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }) as const;

// Made once for every row of every page.
const tinted = (grow: boolean, end: boolean) =>
  ({
    // A function of the theme, so an object made once still follows the theme in use when it is
    // rendered.
    bgcolor: (t: Theme) => ColorEX.op(t.palette.scheme.primary, 0.06),
    borderRadius: '6px',
    px: '8px',
    py: '6px',
    minWidth: 0,
    flex: grow ? 1 : '0 0 auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: end ? 'flex-end' : 'flex-start',
    textAlign: end ? 'end' : 'start',
  }) as const;
/**
 * In the foot row `grow` takes the width that `end`, sized to its content, leaves over.
 */
const tintedSx = { plain: tinted(false, false), grow: tinted(true, false), end: tinted(false, true) };
const tileSx = { mb: '12px' } as const;
const columnSx = { display: 'flex', flexDirection: 'column', gap: '8px' } as const;
const headSx = { display: 'flex', alignItems: 'center', gap: '8px' } as const;
/**
 * A flex item does not shrink below its content by default. Without `minWidth: 0` here and on the
 * id, a long id would push the amount aside instead of being cut by `noWrap`.
 */
const copySx = { flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '6px', borderRadius: '4px', py: '2px' } as const;
const idSx = { fontWeight: 600, minWidth: 0 } as const;
/**
 * `stretch` gives the details box and the time box the same height, whichever has more lines.
 */
const footSx = { display: 'flex', alignItems: 'stretch', gap: '8px' } as const;
const detailsSx = clamp(2);
const timeSx = { fontSize: 12 } as const;

/**
 * `look` picks one of the ready-made style objects, so no new one is built per render.
 */
function Tinted({ children, look }: { children: ReactNode; look: keyof typeof tintedSx }) {
  return <Box sx={tintedSx[look]}>{children}</Box>;
}

/** One movement of the balance: its id (a tap copies it), signed amount, balance after, details and time. */
const TRXTile = memo(function TRXTile({ trx }: { trx: TransactionData }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  // The comparison is exact: '+' is green, while '-', an empty type or '+ ' with a trailing space
  // is red.
  const color = trx.transactionType === '+' ? creditColor : debitColor;
  return (
    <Box component="article" aria-label={trx.trxId} sx={tileSx}>
      <ShadowContainer padding={12}>
        <Box sx={columnSx}>
          <Box sx={headSx}>
            <ButtonBase
              aria-label={`Copy ${trx.trxId}`}
              // The copy is its own feedback (a haptic tap); no message.
              onClick={() => void Copier.copy(trx.trxId).catch(() => {})}
              sx={copySx}
            >
              <ReceiptLongOutlined aria-hidden sx={{ fontSize: 18, color: scheme.primary, flexShrink: 0 }} />
              <DataText variant="titleSmall" noWrap sx={idSx}>
                {trx.trxId}
              </DataText>
            </ButtonBase>
            <Typography
              variant="labelLarge"
              data-testid="trx-amount"
              // The sign stays in front of the amount on a right-to-left screen too.
              dir="ltr"
              sx={{ fontWeight: 700, color, bgcolor: ColorEX.op(color, 0.1), borderRadius: '12px', px: '10px', py: '4px', whiteSpace: 'nowrap', flexShrink: 0 }}
            >
              {trx.formattedAmount}
            </Typography>
          </Box>
          <Tinted look="plain">
            <LabelledText variant="bodyMedium" label={tr.post_balance} value={ConvertInt.formate(trx.postBalance)} />
          </Tinted>
          <Box sx={footSx}>
            <Tinted look="grow">
              {/* "Counter sale POS-1024" keeps its order number whole. */}
              <LabelledText variant="bodyMedium" label={tr.details} value={trx.details} sx={detailsSx} />
            </Tinted>
            <Tinted look="end">
              {/* Server texts, shown as sent. */}
              <DataText sx={timeSx}>{trx.humanReadableTime}</DataText>
              <DataText sx={timeSx}>{trx.dateTime}</DataText>
            </Tinted>
          </Box>
        </Box>
      </ShadowContainer>
    </Box>
  );
});

type Props = {
  transactions: readonly TransactionData[];
  pagination: PaginationInfo | null;
  /** Loads a page link; without it the seller's own log pages. */
  onPage?: (url: string) => void;
};

/** One page of transactions with its Previous and Next; the screen around it scrolls. */
export function BalanceTransactionLog({ transactions, pagination, onPage }: Props) {
  // The notifier is looked up at the tap and not during render, so a log given its own `onPage`
  // does not touch the seller's provider here. The promise is dropped, as the new page arrives
  // through the provider's state.
  const container = useContainer();
  const page = onPage ?? ((url: string) => void container.notifier(transactionCtrlProvider).listByUrl(url));
  // The index keeps keys apart when two rows share an id: "TRX-1" in the first two places gives
  // "TRX-1-0" and "TRX-1-1".
  const itemKey = useCallback((i: number) => `${transactions[i]!.trxId}-${i}`, [transactions]);
  // Like the key function, this changes only with the `transactions` array, so a parent's render
  // with the same array passes the list the same callbacks.
  const itemBuilder = useCallback((i: number) => <TRXTile trx={transactions[i]!} />, [transactions]);
  return (
    <ListViewWithFooter
      shrinkWrap
      physics="never"
      itemCount={transactions.length}
      itemKey={itemKey}
      itemBuilder={itemBuilder}
      estimateSize={150}
      pagination={pagination}
      onNext={page}
      onPrevious={page}
    />
  );
}
