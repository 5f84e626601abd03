import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function CustomerChatView({ id }: { id: string }) {
  return <PlaceholderScreen name="CustomerChatView" title="Chat">{id}</PlaceholderScreen>;
}
