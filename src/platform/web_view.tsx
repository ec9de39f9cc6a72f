// The web view on Android: react-native-webview. Every navigation goes to the application's rule;
// the channels are put into the page at its start and again after its own scripts; calls into the
// page are run as script.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { WebViewControllerCore } from './web_view_core';
import type { WebViewHostProps, WebViewPort } from './web_view_port';

/** Where the channel script keeps its state in the page (one per document). */
const STATE = '__fyAppChannels';

/**
 * The channel objects, each with its `postMessage`. An object the page already made is kept and
 * given `postMessage` (the script may run after the page's own scripts); a later replacement keeps
 * it too. Posts travel in an envelope naming the channel and the key of this load; until the
 * application hands the key over, posts wait in the page. Running it again changes nothing.
 */
export function channelShim(names: string[]): string {
  const defs = names.map((n) => `define(${JSON.stringify(n)});`).join('');
  return (
    '(function(){' +
    `var s=window.${STATE};` +
    'if(!s){s={key:null,queue:[],' +
    'send:function(channel,text){if(s.key===null){s.queue.push([channel,text]);return;}' +
    'window.ReactNativeWebView.postMessage(JSON.stringify({channel:channel,text:text,key:s.key}));},' +
    'setKey:function(k){s.key=k;var q=s.queue;s.queue=[];for(var i=0;i<q.length;i++)s.send(q[i][0],q[i][1]);}};' +
    `Object.defineProperty(window,${JSON.stringify(STATE)},{value:s});}` +
    'function define(name){' +
    'var post=function(text){s.send(name,String(text));};' +
    'var d=Object.getOwnPropertyDescriptor(window,name);' +
    'if(d&&d.get&&d.get.fyChannel)return;' +
    "var v=window[name];var current=v&&typeof v==='object'?v:{};" +
    'current.postMessage=post;' +
    'if(d&&!d.configurable){if(v!==current)window[name]=current;return;}' +
    'var get=function(){return current;};get.fyChannel=true;' +
    'Object.defineProperty(window,name,{configurable:true,get:get,' +
    "set:function(v){if(v&&typeof v==='object'){v.postMessage=post;current=v;}}});}" +
    defs +
    '})();true;'
  );
}

/** Hands this load's key to the page's channels (sent posts carry it from then on). */
export function channelKeyScript(names: string[], key: string): string {
  return `${channelShim(names)}window.${STATE}.setKey(${JSON.stringify(key)});true;`;
}

/** The channel, text and key of an enveloped post; null for anything else. */
function channelPost(data: string): { channel: string; text: string; key: unknown } | null {
  try {
    const v: unknown = JSON.parse(data);
    if (typeof v !== 'object' || v === null) return null;
    const { channel, text, key } = v as { channel?: unknown; text?: unknown; key?: unknown };
    return typeof channel === 'string' && typeof text === 'string' ? { channel, text, key } : null;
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

/**
 * A key no frame can guess: only the page's own script gets it, by script run in the main frame.
 * Hermes has no `crypto`; a frame sees none of the application's draws either way.
 */
function newKey(): string {
  const c = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  const words = new Uint32Array(4);
  if (c?.getRandomValues) c.getRandomValues(words);
  else for (let i = 0; i < words.length; i++) words[i] = Math.floor(Math.random() * 2 ** 32);
  return Array.from(words, (w) => w.toString(16).padStart(8, '0')).join('');
}

/** In place of the library's card for a failed load: nothing (the application shows its error card). */
const renderNothing = () => <View />;

function WebViewHost({ controller, testID }: WebViewHostProps) {
  const core = controller as WebViewControllerCore;
  const request = useSyncExternalStore(core.subscribe, core.getRequest, core.getRequest);
  const ref = useRef<WebView>(null);
  const key = useRef(newKey());
  // A view whose renderer died is replaced by a new one on the address it showed.
  const [mount, setMount] = useState<{ n: number; url: string | null }>({ n: 0, url: null });
  // After a failed load the system's error page is hidden until the next navigation.
  const [failed, setFailed] = useState(false);

  useEffect(
    () =>
      core.bind({
        run: (call) => ref.current?.injectJavaScript(call.script),
        goBack: () => {
          setFailed(false);
          ref.current?.goBack();
        },
        reload: () => {
          setFailed(false);
          ref.current?.reload();
        },
      }),
    [core],
  );

  if (!request) return <View testID={testID} style={styles.fill} />;
  // Built at each render, so a channel added after the first render is in it.
  const names = core.channelNames();
  const shim = channelShim(names);
  // Posts with another key are not the page's. The key changes when the page navigates away (below),
  // not at each load start: the library also reports one for a history change within the page.
  const handOver = () => ref.current?.injectJavaScript(channelKeyScript(names, key.current));

  return (
    <WebView
      key={mount.n}
      ref={ref}
      testID={testID}
      source={{ uri: mount.url ?? request.url, headers: request.headers }}
      style={[styles.transparent, failed && styles.hidden]}
      containerStyle={styles.fill}
      javaScriptEnabled
      thirdPartyCookiesEnabled
      // Every address reaches the rule below; the library would hand other schemes to the system.
      originWhitelist={['*']}
      // Links for a new window open here, under the same rule.
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={shim}
      injectedJavaScript={shim}
      onShouldStartLoadWithRequest={(r: ShouldStartLoadRequest & { lockIdentifier?: number }) => {
        // Android says so for frames (patches/react-native-webview*). Where the library would load a
        // frame's allowed address in the page itself (no lock to answer), the frame gets nothing.
        const frame = r.isTopFrame === false;
        if (frame && !r.lockIdentifier) return false;
        const start = core.shouldStart(r.url, frame);
        if (start && !frame) {
          key.current = newKey();
          setFailed(false);
        }
        return start;
      }}
      onLoadStart={handOver}
      onNavigationStateChange={(s: WebViewNavigation) => core.reportNavigation(s.url, s.canGoBack)}
      // A failed load sends a finish and then an error: the page's finish runs once either way.
      onLoad={(e) => {
        core.pageFinished(e.nativeEvent.url);
        handOver();
      }}
      onError={(e) => {
        setFailed(true);
        core.pageFailed(e.nativeEvent.url);
      }}
      renderError={renderNothing}
      onRenderProcessGone={() => setMount((m) => ({ n: m.n + 1, url: core.currentUrl() ?? request.url }))}
      onMessage={(e: WebViewMessageEvent) => {
        const post = channelPost(e.nativeEvent.data);
        if (!post) return;
        // A frame can post too (older system web views then give the top page's address): only the
        // page's own script has this load's key.
        if (post.key !== key.current) {
          core.refused(`post on ${post.channel} without this page's key`);
          return;
        }
        core.message(post.channel, post.text, originOf(e.nativeEvent.url));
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
  hidden: { opacity: 0 },
});
