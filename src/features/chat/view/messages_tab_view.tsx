import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function MessagesTabView() {
  return <PlaceholderScreen name="MessagesTabView" title="Messages" />;
}
