// What a test sees of the reading page's web view (react-native-webview is a host View under Jest).
import { screen, waitFor } from '@testing-library/react-native';

/** The address the top web view was asked to load, once its cookies are set. */
export async function readingPageAddress(): Promise<string> {
  let uri = '';
  await waitFor(() => {
    const views = screen.getAllByTestId('js-web-view', { includeHiddenElements: true });
    const source = views[views.length - 1].props.source as { uri?: string } | undefined;
    if (!source?.uri) throw new Error('the web view has loaded nothing yet');
    uri = source.uri;
  });
  return uri;
}
