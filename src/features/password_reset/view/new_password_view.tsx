import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function NewPasswordView() {
  return <PlaceholderScreen name="NewPasswordView" title="New Password" />;
}
