// The web view on Android: react-native-webview 13.16.1 with patches/react-native-webview*. The
// application's rule decides the navigations that Android offers the client (shouldOverrideUrlLoading):
// the page's links, script and form GET navigations with each hop of their redirects, and a frame's
// load of a scheme other than http(s). Android offers no back or forward, reload or form POST, nor a
// frame's http(s) load, and the library lets a load go on when the JavaScript thread has not answered
// within its 250 ms lock: those load without the rule. The channels are put into each document at
// its start and again after its own scripts; each new document gets a key of its own for its posts
// (onLoadStart below); calls into the page are run as script.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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
 * it too. Posts travel in an envelope naming the channel and the key of this document; until the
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

/**
 * Hands a document's key to its channels (sent posts carry it from then on), only in a document of
 * the origin it was made for: the script may arrive after the next document has replaced it.
 */
export function channelKeyScript(names: string[], key: DocumentKey): string {
  return (
    channelShim(names) +
    `if(window.location.origin===${JSON.stringify(key.origin)})` +
    `window.${STATE}.setKey(${JSON.stringify(key.value)});true;`
  );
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

/** The key of one document, and the origin of the address Android gave for it. */
export interface DocumentKey {
  value: string;
  origin: string;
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

/** In place of the library's views while loading and for a failed load: nothing (the application shows its own). */
const renderNothing = () => <View />;

/**
 * A view whose renderer died is replaced at most this many times within the window; one more death
 * and the page shows its load error, whose reload starts a new view.
 */
export const RENDERER_REPLACEMENTS = 2;
export const RENDERER_WINDOW_MS = 30_000;

interface Mount {
  /** Key of the library's view: a new number is a new native view. */
  n: number;
  /** The address a replacement opens (null: the request's). */
  url: string | null;
  /** live; dead: its renderer died, a new view comes once the page is seen; failed: given up. */
  view: 'live' | 'dead' | 'failed';
}

function WebViewHost({ controller, testID, active = true }: WebViewHostProps) {
  const core = controller as WebViewControllerCore;
  const request = useSyncExternalStore(core.subscribe, core.getRequest, core.getRequest);
  const ref = useRef<WebView>(null);
  // No document yet: nobody holds this key.
  const key = useRef<DocumentKey>({ value: newKey(), origin: '' });
  const [mount, setMount] = useState<Mount>({ n: 0, url: null, view: 'live' });
  const mountRef = useRef(mount);
  const deaths = useRef<number[]>([]);
  useLayoutEffect(() => {
    mountRef.current = mount;
  });

  // Android's WebView runs one renderer for every view of the application, so one death takes
  // every view with it. Only the view the reader sees is replaced at once; the others when their
  // page is seen again, so that a renderer killed for memory is not met by every page loading anew.
  if (active && mount.view === 'dead') setMount({ ...mount, n: mount.n + 1, view: 'live' });
  // A new view starts clean: nothing failed.
  useEffect(() => {
    if (mount.n > 0) core.pageShown();
  }, [mount.n, core]);

  useEffect(
    () =>
      core.bind({
        run: (call) => ref.current?.injectJavaScript(call.script),
        goBack: () => ref.current?.goBack(),
        reload: () => {
          if (mountRef.current.view === 'live') {
            ref.current?.reload();
            return;
          }
          // The reader asks for the page again: a new view, with the count of deaths started again.
          deaths.current = [];
          setMount((m) => ({ ...m, view: 'dead' }));
        },
      }),
    [core],
  );

  if (!request) return <View testID={testID} style={styles.fill} />;
  // A view whose renderer died is gone from the screen at once (Android forbids any further use).
  if (mount.view !== 'live') return <View testID={testID} style={styles.fill} />;
  // Built at each render, so a channel added after the first render is in it.
  const names = core.channelNames();
  const shim = channelShim(names);

  const rendererGone = () => {
    const now = Date.now();
    deaths.current = [...deaths.current.filter((t) => now - t < RENDERER_WINDOW_MS), now];
    const url = core.currentUrl() ?? mount.url ?? request.url;
    // The dead view's history went with it.
    core.forgetNavigation();
    if (deaths.current.length > RENDERER_REPLACEMENTS) {
      setMount((m) => ({ ...m, url, view: 'failed' }));
      core.pageFailed(url);
    } else {
      setMount((m) => ({ ...m, url, view: 'dead' }));
    }
  };

  return (
    <WebView
      key={mount.n}
      ref={ref}
      testID={testID}
      source={{ uri: mount.url ?? request.url, headers: request.headers }}
      style={styles.transparent}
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
        return core.shouldStart(r.url, frame);
      }}
      // The start event marked "newDocument" is WebViewClient.onPageCommitVisible (the patch): a new
      // document has committed in the main frame (link, redirect, back, forward, reload, POST; not a
      // download, a 204 or a history change inside the page, and not the error page of a failed
      // load). It gets a new key: posts of the document before it, a page left by a back included,
      // are no longer taken. It also ends a failure: the page it shows is drawn from now on.
      // The address and history come from the start events only, which follow the main frame's
      // commits; a finish event may carry a 204's address, which the page never had.
      onLoadStart={(e) => {
        const { newDocument, url, canGoBack } = e.nativeEvent as WebViewNavigation & {
          newDocument?: boolean;
        };
        core.reportNavigation(url, canGoBack);
        if (newDocument !== true) return;
        key.current = { value: newKey(), origin: originOf(url) };
        ref.current?.injectJavaScript(channelKeyScript(names, key.current));
        core.pageShown();
      }}
      // A failed load sends a finish and then an error: the page's finish runs once either way.
      onLoad={(e) => core.pageFinished(e.nativeEvent.url)}
      onError={(e) => core.pageFailed(e.nativeEvent.url)}
      renderError={renderNothing}
      // The library's loading view is a white sheet over the page until it finishes.
      renderLoading={renderNothing}
      onRenderProcessGone={rendererGone}
      onMessage={(e: WebViewMessageEvent) => {
        const post = channelPost(e.nativeEvent.data);
        if (!post) return;
        // A frame can post too, and a page being left can still post: only the page's own script
        // has its document's key. The legacy bridge gives the address shown at the time of the post,
        // which during a back may already be the next page's: the sender must be of the key's origin.
        const k = key.current;
        if (post.key !== k.value) {
          core.refused("post without this page's key");
          return;
        }
        if (originOf(e.nativeEvent.url) !== k.origin) {
          core.refused("post with this page's key from another origin");
          return;
        }
        core.message(post.channel, post.text, k.origin);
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
