import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function SettingView() {
  return <PlaceholderScreen name="SettingView" title="Settings" />;
}
