import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function WithdrawView() {
  return <PlaceholderScreen name="WithdrawView" title="Withdraw" />;
}
