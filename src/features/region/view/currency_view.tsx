import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function CurrencyView() {
  return <PlaceholderScreen name="CurrencyView" title="Currency" />;
}
