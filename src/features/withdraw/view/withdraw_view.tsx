import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function WithdrawView() {
  return <PlaceholderScreen name="WithdrawView" title="Withdraw" />;
}
