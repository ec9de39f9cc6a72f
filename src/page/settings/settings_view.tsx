// Stand-in until this screen is built: the plain page shows the arguments it was opened with.
import { TargetPlaceholderPage } from '../placeholder/target_placeholder_page';

export function SettingsView() {
  return <TargetPlaceholderPage name="SettingsView" args={{}} />;
}
