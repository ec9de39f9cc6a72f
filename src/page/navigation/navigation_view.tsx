// Stand-in for the main screen until it is built.
import { TargetPlaceholderPage } from '../../app/target_placeholder_page';

export function NavigationView() {
  return <TargetPlaceholderPage name="NavigationView" />;
}
