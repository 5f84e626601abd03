import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function TicketView({ id }: { id: string }) {
  return <PlaceholderScreen name="TicketView" title="Ticket">{id}</PlaceholderScreen>;
}
