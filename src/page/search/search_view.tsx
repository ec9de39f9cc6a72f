// The search page: the platform's search in a web view. Its title shows only on the search page
// itself; back walks the page's history first, close leaves at once.
import { useState } from 'react';

import { usePageRoute } from '../../navigation/page_route_context';
import { Env } from '../../config/env';
import { useWebViewBack } from '../../jswebview/use_web_view_back';
import { WebViewPage } from '../../jswebview/web_view_page';
import { I18n } from '../../localization/i18n';

export function SearchView() {
  const route = usePageRoute();
  const [address] = useState(() => `${Env._getEnvConfig().webBaseUrl}/search`);
  // With no history left, the page closes (if it is still there).
  const { canGoBack, ...web } = useWebViewBack(() => route.pop());
  return (
    <WebViewPage
      testID="search-view"
      barTestID="search"
      url={address}
      title={canGoBack === false ? I18n.searchViewTitle : ''}
      centerTitle
      {...web}
    />
  );
}
