import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function DepositPaymentView() {
  return <PlaceholderScreen name="DepositPaymentView" title="Deposit Payment" />;
}
