// The page's half of the application's bridge when the page is shown in the browser build's
// <iframe>. The Android application puts its own channel into the page, so there this does nothing.
// In a frame it gives the page `window.WebViewInterface.postMessage`, reports the page's address and
// history to the application, and turns the application's messages into the same calls the
// Android application runs as script.
(function () {
  if (window.ReactNativeWebView || window.parent === window) return;
  const CHANNEL = 'fy-app-bridge';
  const NAME = 'WebViewInterface';
  // Posts go to the application's origin only, where the browser tells it.
  const appOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';

  function send(body) {
    body.channel = CHANNEL;
    window.parent.postMessage(body, appOrigin);
  }

  function post(text) {
    send({ kind: 'post', name: NAME, text: String(text) });
  }

  // The page may add its functions to the object or replace it; a replacement keeps postMessage.
  let current = window[NAME] && typeof window[NAME] === 'object' ? window[NAME] : {};
  current.postMessage = post;
  Object.defineProperty(window, NAME, {
    configurable: true,
    get: function () {
      return current;
    },
    set: function (v) {
      if (v && typeof v === 'object') {
        v.postMessage = post;
        current = v;
      }
    },
  });

  function canGoBack() {
    const nav = window.navigation;
    if (nav && typeof nav.canGoBack === 'boolean') return nav.canGoBack;
    return history.length > 1;
  }

  function report() {
    send({ kind: 'nav', href: location.href, canGoBack: canGoBack() });
  }

  ['pushState', 'replaceState'].forEach(function (name) {
    const original = history[name];
    history[name] = function () {
      const r = original.apply(this, arguments);
      report();
      return r;
    };
  });
  window.addEventListener('popstate', report);
  window.addEventListener('hashchange', report);
  window.addEventListener('pageshow', report);
  window.addEventListener('pagehide', function () {
    send({ kind: 'leave' });
  });

  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return;
    if (appOrigin !== '*' && e.origin !== appOrigin) return;
    const d = e.data;
    if (!d || typeof d !== 'object' || d.channel !== CHANNEL) return;
    if (d.kind === 'back') {
      const nav = window.navigation;
      if (nav && nav.canGoBack) nav.back();
      else history.back();
      return;
    }
    const call = d.kind === 'call' && d.call;
    if (!call || typeof call.fn !== 'string') return;
    if (call.fn === 'setLocalStorage') {
      try {
        localStorage.setItem(String(call.key), JSON.stringify(call.value));
      } catch {
        // Storage may be switched off; the page goes on without it.
      }
      return;
    }
    const target = window[NAME];
    const fn = target && target[call.fn];
    if (typeof fn !== 'function') return;
    if ('arg' in call) fn.call(target, call.arg);
    else fn.call(target);
  });

  report();
})();
