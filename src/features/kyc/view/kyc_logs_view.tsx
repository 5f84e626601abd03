import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function KYCLogsView() {
  return <PlaceholderScreen name="KYCLogsView" title="Verification Logs" />;
}
