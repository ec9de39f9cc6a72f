// The web view on Android: react-native-webview. A channel object is put into every page before its
// own scripts run; calls into the page are run as script.
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { WebViewControllerCore } from './web_view_core';
import type { WebViewHostProps, WebViewPort } from './web_view_port';

/**
 * Defines each channel object with its `postMessage`. The page may add its functions to the object
 * or replace it; a replacement keeps `postMessage`. Posts travel in an envelope naming the channel,
 * so a page's own use of the native bridge never reaches a channel.
 */
export function channelShim(names: string[]): string {
  const defs = names.map((n) => `define(${JSON.stringify(n)});`).join('');
  return (
    '(function(){' +
    'function define(name){' +
    'var post=function(text){window.ReactNativeWebView.postMessage(JSON.stringify({channel:name,text:String(text)}));};' +
    'var current={postMessage:post};' +
    'Object.defineProperty(window,name,{configurable:true,get:function(){return current;},' +
    "set:function(v){if(v&&typeof v==='object'){v.postMessage=post;current=v;}}});}" +
    defs +
    '})();true;'
  );
}

/** The channel and text of an enveloped post; null for anything else. */
function channelPost(data: string): { channel: string; text: string } | null {
  try {
    const v: unknown = JSON.parse(data);
    if (typeof v !== 'object' || v === null) return null;
    const { channel, text } = v as { channel?: unknown; text?: unknown };
    return typeof channel === 'string' && typeof text === 'string' ? { channel, text } : null;
  } catch {
    return null;
  }
}

const originOf = (url: string | undefined): string => {
  try {
    return url ? new URL(url).origin : '';
  } catch {
    return '';
  }
};

function WebViewHost({ controller, testID }: WebViewHostProps) {
  const core = controller as WebViewControllerCore;
  const request = useSyncExternalStore(core.subscribe, core.getRequest, core.getRequest);
  const ref = useRef<WebView>(null);
  const shim = useMemo(() => channelShim(core.channelNames()), [core]);

  useEffect(
    () =>
      core.bind({
        run: (call) => ref.current?.injectJavaScript(call.script),
        goBack: () => ref.current?.goBack(),
      }),
    [core],
  );

  if (!request) return <View testID={testID} style={styles.fill} />;
  return (
    <WebView
      ref={ref}
      testID={testID}
      source={{ uri: request.url, headers: request.headers }}
      style={styles.transparent}
      containerStyle={styles.fill}
      javaScriptEnabled
      thirdPartyCookiesEnabled
      // Other schemes are offered to the system by the library; http(s) is decided below.
      originWhitelist={['http://*', 'https://*']}
      injectedJavaScriptBeforeContentLoaded={shim}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={(r: ShouldStartLoadRequest) =>
        r.isTopFrame === false ? true : core.shouldStart(r.url)
      }
      onNavigationStateChange={(s: WebViewNavigation) => core.reportNavigation(s.url, s.canGoBack)}
      onLoadEnd={(e) => core.pageFinished(e.nativeEvent.url)}
      onMessage={(e: WebViewMessageEvent) => {
        const post = channelPost(e.nativeEvent.data);
        // Recent versions give the sending frame's origin; older ones the top page's address.
        if (post) core.message(post.channel, post.text, originOf(e.nativeEvent.url));
      }}
    />
  );
}

export const webViewPort = {
  createController: () => new WebViewControllerCore(),
  WebViewHost,
} satisfies WebViewPort;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
