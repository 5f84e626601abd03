import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function CreateTicketView() {
  return <PlaceholderScreen name="CreateTicketView" title="Create Ticket" />;
}
