// The reading page: one platform web page under an app bar. Back walks the page's own history
// first; close leaves at once.
import { usePageRoute } from '../../navigation/page_route_context';
import type { PageParamList } from '../../navigation/page_table';
import { useWebViewBack } from '../../jswebview/use_web_view_back';
import { WebViewPage } from '../../jswebview/web_view_page';

export function FYWebView({ url, title }: PageParamList['FYWebView']) {
  const route = usePageRoute();
  const { back, onWebViewCreated } = useWebViewBack(() => route.pop());
  return (
    <WebViewPage
      testID="fy-web-view"
      barTestID="fy-web-view"
      url={url}
      title={title}
      back={back}
      onWebViewCreated={onWebViewCreated}
    />
  );
}
