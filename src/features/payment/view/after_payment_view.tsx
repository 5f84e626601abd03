import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function AfterPaymentView() {
  return <PlaceholderScreen name="AfterPaymentView" title="Payment" />;
}
