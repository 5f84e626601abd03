import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function SellerProfileView() {
  return <PlaceholderScreen name="SellerProfileView" title="Account Settings" />;
}
