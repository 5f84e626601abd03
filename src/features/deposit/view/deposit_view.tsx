import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function DepositView() {
  return <PlaceholderScreen name="DepositView" title="Deposit" />;
}
