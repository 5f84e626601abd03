import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function DepositView() {
  return <PlaceholderScreen name="DepositView" title="Deposit" />;
}
