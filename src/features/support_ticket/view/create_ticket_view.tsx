import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function CreateTicketView() {
  return <PlaceholderScreen name="CreateTicketView" title="Create Ticket" />;
}
