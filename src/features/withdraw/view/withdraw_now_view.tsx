import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function WithdrawNowView() {
  return <PlaceholderScreen name="WithdrawNowView" title="Withdraw Now" />;
}
