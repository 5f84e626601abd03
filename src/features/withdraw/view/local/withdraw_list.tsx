/*
 * Renders one page of withdraw requests as cards and asks the list controller for the neighbouring
 * pages. Rows come in through the `page` prop and the component stores nothing: a press on
 * Previous or Next sends the server's URL to the controller, whose new state has to come back as a
 * new `page`. The status colour and the dot are exported because they are not tied to this list;
 * the payment log list draws its figures with the same dot.
 */
import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { blue, green, orange, red } from '@mui/material/colors';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { Copier } from '../../../../_core/extensions/url_helper';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer } from 'volanto_core';
import { DataText, LabelledText } from '../../../../_widgets/data_text';
import { ListViewWithFooter } from '../../../../_widgets/list_view_with_footer';
import type { PagedItem } from '../../../../models/_misc/paged_item';
import type { WithdrawData } from '../../../../models/withdraw/withdraw_data';
import { withdrawListCtrlProvider } from '../../controller/withdraw_list_ctrl';

/** The chip colour of a status code; codes the app does not know read blue. */
export function withdrawStatusColor(code: number): string {
  // Takes the numeric code, not the status text, so a change of wording does not affect the
  // colour: 2 gives orange, while 0 and 7 both end in the default.
  switch (code) {
    case 1:
      return green[500];
    case 2:
      return orange[500];
    case 3:
      return red[500];
    default:
      return blue[500];
  }
}

/**
 * The colour is a function of the theme, resolved when the dot is drawn; that lets the object live
 * outside the component and still follow a theme change.
 */
const dotSx = { width: 6, height: 6, borderRadius: '50%', bgcolor: (t: Theme) => ColorEX.op(t.palette.scheme.onSurface, 0.3), mx: '8px', flexShrink: 0 } as const;

/** A small round dot between two figures. */
export function Dot() {
  return <Box aria-hidden sx={dotSx} />;
}

// Made once for every row of every page.
const headSx = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' } as const;
/**
 * `minWidth: 0` allows the button to become narrower than its number, so a long one is cut off and
 * the amount beside it keeps its place.
 */
const copySx = { minWidth: 0, gap: '6px', borderRadius: '4px', py: '2px' } as const;
const numberSx = { fontWeight: 500 } as const;
const figuresSx = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: '6px', mt: '3px' } as const;
const valueSx = { ml: '4px' } as const;
/**
 * The two-line limit needs the `-webkit-box` display, the vertical orientation and the hidden
 * overflow together; without one of them a long note is no longer cut properly. `anywhere` also
 * breaks a long word that has no spaces.
 */
const noteSx = { mt: '8px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } as const;

/**
 * Skips rendering while `withdraw` is the same object, so an updated record has to be a new one to
 * show.
 */
const WithdrawTile = memo(function WithdrawTile({ withdraw }: { withdraw: WithdrawData }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const faint = ColorEX.op(scheme.onSurface, 0.6);
  // One colour serves the chip twice: in full for the text and at a tenth of its opacity for the
  // background.
  const status = withdrawStatusColor(withdraw.statusCode);
  // Two currencies meet in a card: the final amount is in the record's own, amount and charge in
  // the base one. A record of 150 with a charge of 7.25 shows those two in the base currency even
  // if it pays out in euros. The automatic start margin pushes the chip to the end of its line,
  // also after the figures wrap.
  return (
    <Box component="article" aria-label={withdraw.trxNumber} sx={{ bgcolor: scheme.onPrimaryContainer, borderRadius: '8px', mx: '16px', my: '6px', p: '12px' }}>
      <Box sx={headSx}>
        <ButtonBase
          aria-label={`Copy ${withdraw.trxNumber}`}
          onClick={() => void Copier.copy(withdraw.trxNumber).catch(() => {})}
          sx={copySx}
        >
          <ReceiptLongOutlined aria-hidden sx={{ fontSize: 16, color: scheme.primary, flexShrink: 0 }} />
          <DataText variant="titleSmall" noWrap sx={numberSx}>
            {withdraw.trxNumber}
          </DataText>
        </ButtonBase>
        <Typography variant="titleSmall" sx={{ fontWeight: 600, color: scheme.errorContainer, whiteSpace: 'nowrap' }}>
          {ConvertInt.formate(withdraw.finalAmount, { currency: withdraw.currency })}
        </Typography>
      </Box>
      <Box sx={figuresSx}>
        <Typography variant="bodySmall" sx={{ color: faint }}>
          Amount
        </Typography>
        <Typography variant="bodySmall" sx={valueSx}>
          {ConvertInt.formate(withdraw.amount, { useBase: true })}
        </Typography>
        <Dot />
        <Typography variant="bodySmall" sx={{ color: faint }}>
          {tr.charge}
        </Typography>
        <Typography variant="bodySmall" sx={{ ml: '4px', color: scheme.error }}>
          {ConvertInt.formate(withdraw.charge, { useBase: true })}
        </Typography>
        <Typography
          variant="labelMedium"
          data-testid="withdraw-status"
          sx={{ marginInlineStart: 'auto', fontWeight: 500, color: status, bgcolor: ColorEX.op(status, 0.1), borderRadius: '12px', px: '10px', py: '4px' }}
        >
          {withdraw.status}
        </Typography>
      </Box>
      {withdraw.feedback !== '' && (
        <LabelledText
          variant="bodySmall"
          label={tr.note}
          value={withdraw.feedback}
          sx={noteSx}
        />
      )}
    </Box>
  );
});

/** One page of the seller's withdraw requests with its Previous and Next. */
export function WithdrawList({ page }: { page: PagedItem<WithdrawData> }) {
  const container = useContainer();
  // The notifier is looked up at the press, not during render, so the list does not subscribe to
  // the controller by itself. The promise is dropped, as nothing here waits for the page.
  const open = (url: string) => void container.notifier(withdrawListCtrlProvider).listByUrl(url);
  const rows = page.data;
  // The position is part of the key because an id may appear twice in a page: id 1 at rows 0 and 2
  // gives "1-0" and "1-2". A row that moves therefore gets a new key and is mounted again.
  const itemKey = useCallback((i: number) => `${rows[i]!.id}-${i}`, [rows]);
  // Depends on `rows` alone; leaving it out would keep drawing the records of the page before.
  const itemBuilder = useCallback((i: number) => <WithdrawTile withdraw={rows[i]!} />, [rows]);
  return (
    <ListViewWithFooter
      shrinkWrap
      physics="never"
      itemCount={rows.length}
      itemKey={itemKey}
      itemBuilder={itemBuilder}
      estimateSize={90}
      pagination={page.pagination}
      onNext={open}
      onPrevious={open}
    />
  );
}
