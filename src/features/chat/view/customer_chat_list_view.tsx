import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function CustomerChatListView() {
  return <PlaceholderScreen name="CustomerChatListView" title="Customer Chats" />;
}
