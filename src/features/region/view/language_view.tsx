import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function LanguageView() {
  return <PlaceholderScreen name="LanguageView" title="Language" />;
}
