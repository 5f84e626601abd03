import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function ProfileView() {
  return <PlaceholderScreen name="ProfileView" title="Profile" />;
}
