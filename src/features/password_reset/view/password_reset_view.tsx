import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function PasswordResetView() {
  return <PlaceholderScreen name="PasswordResetView" title="Password Reset" />;
}
