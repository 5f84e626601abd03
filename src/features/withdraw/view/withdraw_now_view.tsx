import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function WithdrawNowView() {
  return <PlaceholderScreen name="WithdrawNowView" title="Withdraw Now" />;
}
