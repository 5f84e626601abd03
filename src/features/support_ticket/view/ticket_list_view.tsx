/*
 * Shows a page of tickets under an app bar whose button opens the route for creating one. The
 * state of ticketListCtrlProvider goes through AsyncView, which gets the shimmer rows for loading
 * and the page of cards for data. Previous and Next both come back as a URL to ctrl.listByUrl,
 * while a refresh invalidates the provider and waits for its next load.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useContainer, useNotifier } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { AsyncView } from '../../../_widgets/async_view';
import { KAppBar } from '../../../_widgets/k_app_bar';
import { KShimmer } from '../../../_widgets/k_shimmer';
import { ListViewWithFooter } from '../../../_widgets/list_view_with_footer';
import { useNav } from '../../../routes/navigation';
import { RouteName } from '../../../routes/route_name';
import { ticketListCtrlProvider } from '../controller/ticket_list_ctrl';
import { TicketListCard } from './local/ticket_list_card';
import type { ListPage } from '../../../_core/common/paged_list';
import type { SupportTicket } from '../../../models/support/ticket_model';

function TicketListLoader() {
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ display: 'flex', flexDirection: 'column', gap: '5px', p: '10px' }}>
      {Array.from({ length: 7 }, (_, i) => (
        <KShimmer key={i} height={100} />
      ))}
    </Box>
  );
}

const cardSx = { px: '10px', pt: '5px', maxWidth: 900, mx: 'auto' } as const;

/** The cards of one page with its Previous and Next. */
function TicketPage({ list, onPage, onRefresh }: { list: ListPage<SupportTicket>; onPage: (url: string) => void; onRefresh: () => Promise<unknown> }) {
  const tickets = list.items;
  // Keyed by ticket number, so a row keeps its identity if its place in the page changes; numbers
  // must be unique within a page. The index is below tickets.length, which makes the non-null
  // assertion hold.
  const itemKey = useCallback((i: number) => tickets[i]!.ticketNumber, [tickets]);
  // Kept until the tickets change, so a re-render of the page for another reason doesn't hand the
  // list a new builder.
  const itemBuilder = useCallback(
    (i: number) => (
      <Box sx={cardSx}>
        <TicketListCard ticket={tickets[i]!} />
      </Box>
    ),
    [tickets],
  );
  return (
    <ListViewWithFooter
      itemCount={tickets.length}
      itemKey={itemKey}
      itemBuilder={itemBuilder}
      estimateSize={125}
      pagination={list.page.pagination}
      onNext={onPage}
      onPrevious={onPage}
      onRefresh={onRefresh}
    />
  );
}

/** The seller's support tickets a page at a time, and the way to a new one. Fills the height it is given. */
export function TicketListView({ height = '100dvh' }: { height?: string }) {
  const tr = useTR();
  const nav = useNav();
  const container = useContainer();
  const [state, ctrl] = useNotifier(ticketListCtrlProvider);
  const refresh = () => {
    // Invalidate first, then read, so that the future waited for belongs to the new load. The
    // catch lets that promise settle on failure too, so a failed load doesn't reject the refresh.
    container.invalidate(ticketListCtrlProvider);
    return container.readFuture(ticketListCtrlProvider).catch(() => {});
  };
  return (
    <Box sx={{ height, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <KAppBar
        leading={null}
        title={tr.massage}
        actions={[
          <Button key="create" variant="text" onClick={() => void nav.pushNamed(RouteName.createTicket.name)}>
            {`+ ${tr.create_ticket}`}
          </Button>,
        ]}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncView value={state} loading={<TicketListLoader />}>
          {(list) => <TicketPage list={list} onPage={(url) => void ctrl.listByUrl(url)} onRefresh={refresh} />}
        </AsyncView>
      </Box>
    </Box>
  );
}
