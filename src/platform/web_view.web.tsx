// The web view in the browser: an <iframe> whose page talks to the application through its bridge
// script (iframe_bridge). A browser cannot add request headers to a frame's load, nor check a
// frame's navigations, so the first request goes without the extra headers and every navigation
// is allowed.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { IframeBridge } from './iframe_bridge';
import { WebViewControllerCore } from './web_view_core';
import type { WebViewHostProps, WebViewPort } from './web_view_port';

function WebViewHost({ controller, testID }: WebViewHostProps) {
  const core = controller as WebViewControllerCore;
  const request = useSyncExternalStore(core.subscribe, core.getRequest, core.getRequest);
  const [bridge] = useState(() => new IframeBridge(window, core));
  const setFrame = useCallback((el: HTMLIFrameElement | null) => bridge.setFrame(el), [bridge]);

  useEffect(() => bridge.attach(), [bridge]);

  return (
    <View testID={testID} style={styles.fill}>
      {request ? (
        <iframe
          ref={setFrame}
          src={request.url}
          title={request.url}
          data-testid="web-view-frame"
          onLoad={() => bridge.loaded()}
          style={FRAME_STYLE}
        />
      ) : null}
    </View>
  );
}

export const webViewPort = {
  createController: () => new WebViewControllerCore(),
  WebViewHost,
} satisfies WebViewPort;

const FRAME_STYLE = {
  border: 0,
  width: '100%',
  height: '100%',
  background: 'transparent',
  display: 'block',
} as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
