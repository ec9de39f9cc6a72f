// Stand-in until this page is built: a plain page in the background colour named after it.
import { TabPlaceholderPage } from '../placeholder/tab_placeholder_page';

export function AccountView() {
  return <TabPlaceholderPage name="AccountView" />;
}
