import Box from '@mui/material/Box';
import { StringEx } from '../../../../_core/extensions/string_ex';
import { useWatch } from 'volanto_core';
import { ButtonTabs } from '../../../../_widgets/button_tabs';
import { ErrorView } from '../../../../_widgets/error_view';
import { localSettingsProvider } from '../../../settings/controller/settings_ctrl';
import { OrderListView } from './order_list_view';

/** The delivery status names in the server's order; the empty name is the list of every order. */
export function useOrderStatusNames(): string[] | null {
  const settings = useWatch(localSettingsProvider);
  return settings ? settings.config.delevaryStatus.entries.map(([name]) => name) : null;
}

type Props = {
  /** The shown sub-tab: 0 is every order, i the i-th delivery status. */
  sub: number;
  onSub: (index: number) => void;
  /** A search for the list of every order to run once it is shown. */
  pendingSearch?: { text: string } | null;
  onSearched?: () => void;
};

/** The physical orders: all of them, then one list per delivery status. */
export function PhysicalOrderTab({ sub, onSub, pendingSearch = null, onSearched }: Props) {
  const names = useOrderStatusNames();
  if (!names) return <ErrorView error="Settings not found" />;
  const statuses = ['', ...names];
  // A sub-tab the server no longer has falls back to every order.
  const shown = sub >= 0 && sub < statuses.length ? sub : 0;
  const status = statuses[shown]!;
  const labels = ['All Order', ...names.map((n) => StringEx.toTitleCase(n))];
  return (
    <Box>
      <ButtonTabs labels={labels} selected={shown} onSelect={onSub} label="Delivery Status" />
      {/* A sub-tab's list starts afresh each time it is shown. */}
      <Box key={status} role="tabpanel" aria-label={labels[shown]} sx={{ px: '16px' }}>
        <OrderListView status={status} search={status === '' ? pendingSearch : null} onSearched={onSearched} />
      </Box>
    </Box>
  );
}
