import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function SubscriptionView() {
  return <PlaceholderScreen name="SubscriptionView" title="Subscription" />;
}
