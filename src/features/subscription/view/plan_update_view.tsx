import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function PlanUpdateView() {
  return <PlaceholderScreen name="PlanUpdateView" title="Plan Update" />;
}
