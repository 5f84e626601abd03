import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function SubscriptionView() {
  return <PlaceholderScreen name="SubscriptionView" title="Subscription" />;
}
