import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function JoinCampaignView() {
  return <PlaceholderScreen name="JoinCampaignView" title="Join Campaign" />;
}
