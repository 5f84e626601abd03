import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function JoinCampaignView() {
  return <PlaceholderScreen name="JoinCampaignView" title="Join Campaign" />;
}
