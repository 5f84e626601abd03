import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function PasswordChangeView() {
  return <PlaceholderScreen name="PasswordChangeView" title="Change Password" />;
}
