import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function TicketListView() {
  return <PlaceholderScreen name="TicketListView" title="Support Tickets" />;
}
