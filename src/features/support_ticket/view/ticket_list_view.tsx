import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function TicketListView() {
  return <PlaceholderScreen name="TicketListView" title="Support Tickets" />;
}
