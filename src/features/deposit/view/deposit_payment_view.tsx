import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function DepositPaymentView() {
  return <PlaceholderScreen name="DepositPaymentView" title="Deposit Payment" />;
}
