import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function TotalBalanceView() {
  return <PlaceholderScreen name="TotalBalanceView" title="Total Balance" />;
}
