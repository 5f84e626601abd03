import { PlaceholderScreen } from '../../../navigation/placeholder_screen';
import type { KYCLog } from '../../../models/kyc/kyc_log';

export function KYCView(_props: { log: KYCLog }) {
  return <PlaceholderScreen name="KYCView" title="Verification Log" />;
}
