import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function CustomerChatView({ id }: { id: string }) {
  return <PlaceholderScreen name="CustomerChatView" title="Chat">{id}</PlaceholderScreen>;
}
