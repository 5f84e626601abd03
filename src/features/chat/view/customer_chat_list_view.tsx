import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { PullToRefresh, useNotifier, WindowedList } from 'volanto_core';
import { AsyncView } from '../../../_widgets/async_view';
import { Loader } from '../../../_widgets/loader';
import type { Customer } from '../../../models/customer/customer';
import { chatCtrlProvider } from '../controller/chat_ctrl';
import { CustomerChatCard } from './local/customer_chat_card';

/** A card's height with its 5 of space, as a first guess before it is measured. */
const cardHeight = 77;

function Conversations({ customers }: { customers: readonly Customer[] }) {
  const itemKey = useCallback((i: number) => `${customers[i]!.id}:${customers[i]!.uid}`, [customers]);
  const renderItem = useCallback((i: number) => <CustomerChatCard customer={customers[i]!} />, [customers]);
  return (
    <Box sx={{ p: '10px', maxWidth: 900, mx: 'auto' }}>
      {/* Only the cards near the visible part are drawn, with their pictures: each picture is a cache look-up or a download. */}
      <WindowedList count={customers.length} itemKey={itemKey} renderItem={renderItem} estimateSize={cardHeight} gap={5} aria-label="Conversations" />
    </Box>
  );
}

/** The customers the seller has a conversation with; pulling loads the list again. */
export function CustomerChatListView() {
  const [state, ctrl] = useNotifier(chatCtrlProvider);
  return (
    <Box sx={{ height: '100%', minHeight: 0, bgcolor: 'background.default' }}>
      <AsyncView value={state} loading={<Loader.list />} frame={{ p: '10px', height: '100%', boxSizing: 'border-box' }}>
        {(customers) => (
          <PullToRefresh onRefresh={() => ctrl.reload()}>
            <Conversations customers={customers} />
          </PullToRefresh>
        )}
      </AsyncView>
    </Box>
  );
}
