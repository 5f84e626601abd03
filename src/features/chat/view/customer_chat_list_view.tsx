import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function CustomerChatListView() {
  return <PlaceholderScreen name="CustomerChatListView" title="Customer Chats" />;
}
