import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function MyIncomeView() {
  return <PlaceholderScreen name="MyIncomeView" title="My Income" />;
}
