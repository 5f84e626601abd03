import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function PlanUpdateView() {
  return <PlaceholderScreen name="PlanUpdateView" title="Plan Update" />;
}
