/*
 * Draws one page of subscriptions as a header band and a list of expandable rows. The table owns
 * which rows are open: it hands each row its key, its open flag and one shared toggle, and a click
 * sends the key back up to change the set. That set is tied to the array of rows it was made for,
 * so a different array starts closed. Paging links go to the list notifier, whose new page comes
 * back in as a prop.
 */
import { memo, useCallback, useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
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
    // Takes 4 and also codes below 1: a status of 0 reads orange just as 9 does.
    default:
      return orange[500];
  }
}

// Date, plan, total product, and the arrow.
const columns = 'minmax(0, 1.7fr) minmax(0, 1fr) minmax(0, 0.9fr) 24px';

function StatusChip({ info }: { info: SubscriptionInfo }) {
  // One colour serves twice, at full strength for the text and at a tenth of its opacity for the
  // ground.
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

// Made once for every row of every page.
const rowSx = { borderBottom: (t: Theme) => `0.5px solid ${ColorEX.op(t.palette.scheme.outline, 0.3)}` } as const;
/**
 * Columns, gap and side padding equal those of the header band in the table; change them together
 * or the cells no longer stand under their titles.
 */
const headSx = { width: '100%', display: 'grid', gridTemplateColumns: columns, alignItems: 'center', gap: '8px', px: '10px', py: '10px', textAlign: 'start' } as const;
const dateSx = { minWidth: 0 } as const;
const timeSx = { fontWeight: 500, overflowWrap: 'anywhere' } as const;
const wrapSx = { overflowWrap: 'anywhere' } as const;
const arrowSx = { fontSize: 22, transition: 'transform 150ms' } as const;
const arrowOpenSx = { ...arrowSx, transform: 'rotate(180deg)' } as const;
const detailsSx = { px: '10px', pb: '12px', display: 'flex', flexDirection: 'column', gap: '8px' } as const;
const statusSx = { display: 'flex', alignItems: 'center', gap: '6px' } as const;

type RowProps = {
  info: SubscriptionInfo;
  /**
   * Handed back through onToggle, so one function can serve all rows instead of a new closure for
   * each.
   */
  rowKey: string;
  open: boolean;
  onToggle: (key: string) => void;
};

// Whether a row is open is kept by the table: a row scrolled out of view and back stays as it was left.
const HistoryRow = memo(function HistoryRow({ info, rowKey, open, onToggle }: RowProps) {
  const tr = useTR();
  // Ties the button to its details for assistive technology. The element with this id exists only
  // while the row is open.
  const details = useId();
  return (
    <Box sx={rowSx}>
      <ButtonBase aria-expanded={open} aria-controls={details} onClick={() => onToggle(rowKey)} sx={headSx}>
        <Box sx={dateSx}>
          {/* Server texts, shown as sent. */}
          <DataText variant="bodyMedium" sx={timeSx}>
            {info.humanReadableTime}
          </DataText>
          <DataText variant="bodySmall" color="text.secondary" sx={wrapSx}>
            {info.dateTime}
          </DataText>
        </Box>
        <Typography variant="bodyMedium" sx={wrapSx}>
          <bdi>{info.plan.name}</bdi>
        </Typography>
        <Typography variant="bodyMedium">{info.totalProduct}</Typography>
        <KeyboardArrowDown aria-hidden sx={open ? arrowOpenSx : arrowSx} />
      </ButtonBase>
      {open && (
        <Box id={details} sx={detailsSx}>
          <LabelledText variant="bodyMedium" label={tr.expire_date} value={info.expiredDate} />
          <Box sx={statusSx}>
            <Typography variant="bodyMedium">{`${tr.status}:`}</Typography>
            <StatusChip info={info} />
          </Box>
        </Box>
      )}
    </Box>
  );
});

/** The open rows of the shown page, by row key; a new page starts with all of them closed. */
function useOpenRows(rows: readonly SubscriptionInfo[]) {
  // The rows are stored beside the open keys so that the next render can tell whether the keys
  // still belong to the page shown.
  const [state, setState] = useState<{ rows: readonly SubscriptionInfo[]; open: ReadonlySet<string> }>({ rows, open: new Set() });
  // Setting state during render makes React render again before the children do, so a new page
  // never shows with the old rows open. The comparison is by identity: a reload that brings equal
  // data in a new array closes the rows too. The caller must pass the same array while the page is
  // unchanged, because a fresh one on each render would repeat this without end.
  if (state.rows !== rows) setState({ rows, open: new Set() });
  const open = state.open;
  // Works from the state passed to the updater, so it needs no dependencies and keeps one
  // identity, which the memo on HistoryRow relies on.
  const toggle = useCallback(
    (key: string) =>
      setState((s) => {
        // Copied rather than changed in place: React skips an update whose state is the same
        // object, and itemBuilder is rebuilt only when the set itself is a new one.
        const next = new Set(s.open);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        // Keeps the stored rows as they were, so a toggle is not taken for a change of page.
        return { rows: s.rows, open: next };
      }),
    [],
  );
  return [open, toggle] as const;
}

/** One page of the seller's subscriptions under a header band, rows opening for their end and status; the screen around it scrolls. */
export function SubscriptionHistoryTable({ page }: { page: PagedItem<SubscriptionInfo> }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const container = useContainer();
  // Serves both directions, since the link it receives already says which page to load. The
  // notifier is looked up at the click, not held from an earlier render.
  const open = (url: string) => void container.notifier(subscriptionListCtrlProvider).listByUrl(url);
  const rows = page.data;
  const title = useId();
  const [openRows, toggle] = useOpenRows(rows);
  // The index keeps keys distinct even when a uid occurs twice on a page: "sub-1" in rows 0 and 3
  // gives "sub-1-0" and "sub-1-3".
  const itemKey = useCallback((i: number) => `${rows[i]!.uid}-${i}`, [rows]);
  // Changes with the open set, so the list builds its rows again after a toggle. The memo on
  // HistoryRow then compares props: opening row 2 changes only that row's open flag, and the
  // others keep their last output.
  const itemBuilder = useCallback(
    (i: number) => {
      const key = `${rows[i]!.uid}-${i}`;
      return <HistoryRow info={rows[i]!} rowKey={key} open={openRows.has(key)} onToggle={toggle} />;
    },
    [rows, openRows, toggle],
  );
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
        itemKey={itemKey}
        itemBuilder={itemBuilder}
        estimateSize={62}
        pagination={page.pagination}
        onNext={open}
        onPrevious={open}
      />
    </Box>
  );
}
