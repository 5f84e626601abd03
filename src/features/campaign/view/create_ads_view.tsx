import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function CreateAdsView() {
  return <PlaceholderScreen name="CreateAdsView" title="Create Ads" />;
}
