import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function TotalBalanceView() {
  return <PlaceholderScreen name="TotalBalanceView" title="Total Balance" />;
}
