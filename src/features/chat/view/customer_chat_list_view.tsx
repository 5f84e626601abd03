import Box from '@mui/material/Box';
import { PullToRefresh, useNotifier } from 'volanto_core';
import { AsyncView } from '../../../_widgets/async_view';
import { Loader } from '../../../_widgets/loader';
import { chatCtrlProvider } from '../controller/chat_ctrl';
import { CustomerChatCard } from './local/customer_chat_card';

/** The customers the seller has a conversation with; pulling loads the list again. */
export function CustomerChatListView() {
  const [state, ctrl] = useNotifier(chatCtrlProvider);
  return (
    <Box sx={{ height: '100%', minHeight: 0, bgcolor: 'background.default' }}>
      <AsyncView value={state} loading={<Loader.list />} frame={{ p: '10px', height: '100%', boxSizing: 'border-box' }}>
        {(customers) => (
          <PullToRefresh onRefresh={() => ctrl.reload()}>
            <Box component="ul" aria-label="Conversations" sx={{ listStyle: 'none', m: 0, p: '10px', maxWidth: 900, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '5px' }}>
              {customers.map((c) => (
                <li key={`${c.id}:${c.uid}`}>
                  <CustomerChatCard customer={c} />
                </li>
              ))}
            </Box>
          </PullToRefresh>
        )}
      </AsyncView>
    </Box>
  );
}
