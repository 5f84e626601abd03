import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function StoreInfoUpdateView() {
  return <PlaceholderScreen name="StoreInfoUpdateView" title="Store Information" />;
}
