import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function OTPScreenView() {
  return <PlaceholderScreen name="OTPScreenView" title="Verification Code" />;
}
