// The one route operation that opens the reading page. Its target is the stand-in page until the
// reading page exists; then only the element below changes.
import { push } from '../../app/navigation/global_navigator';
import { FYWebViewPlaceholder } from './fy_web_view_placeholder';

/** Pushes the reading page for an address and a title; settles when it is closed. */
export function openFYWebView(url: string, title: string): Promise<unknown> {
  return push(<FYWebViewPlaceholder url={url} title={title} />, { name: 'FYWebView' });
}
