import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function AfterPaymentView() {
  return <PlaceholderScreen name="AfterPaymentView" title="Payment" />;
}
