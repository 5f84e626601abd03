import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function VerifyKYCView() {
  return <PlaceholderScreen name="VerifyKYCView" title="Identity Verification" />;
}
