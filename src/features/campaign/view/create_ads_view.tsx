import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function CreateAdsView() {
  return <PlaceholderScreen name="CreateAdsView" title="Create Ads" />;
}
