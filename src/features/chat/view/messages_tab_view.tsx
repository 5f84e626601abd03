/*
 * Renders the shared placeholder screen, giving it a name and title.
 */
import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function MessagesTabView() {
  return <PlaceholderScreen name="MessagesTabView" title="Messages" />;
}
