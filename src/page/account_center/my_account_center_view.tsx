// Stand-in until this screen is built: the plain page shows the arguments it was opened with.
import { TargetPlaceholderPage } from '../placeholder/target_placeholder_page';
import type { AccountCenterTab } from '../../enums/account_center_tab';
export function MyAccountCenterView({ defaultTab }: { defaultTab: AccountCenterTab }) {
  return <TargetPlaceholderPage name="MyAccountCenterView" args={{ defaultTab }} />;
}
