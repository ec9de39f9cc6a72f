// The stand-in site's page script: the functions the application calls back, buttons that post
// bridge messages (any element with data-post posts its text as it stands), and the test panel
// that shows what the application sent, the cookies and the history length.
(function () {
  const NAME = 'WebViewInterface';
  const LANG_KEY = 'CHAPTER_CHINESE_PREFERENCE';
  const got = { token: null, dark: null, userAgent: null, invalidated: 0, calls: [] };
  window.__fyPage = got;

  const wvi = window[NAME] && typeof window[NAME] === 'object' ? window[NAME] : {};
  if (window[NAME] !== wvi) window[NAME] = wvi;

  function record(fn, arg) {
    got.calls.push(arguments.length > 1 ? fn + '(' + JSON.stringify(arg) + ')' : fn + '()');
    render();
  }
  wvi.appUserToken = function (token) {
    got.token = token;
    record('appUserToken', token);
  };
  wvi.appDarkMode = function (dark) {
    got.dark = !!dark;
    document.documentElement.setAttribute('data-theme', dark ? 'dark' : 'light');
    record('appDarkMode', dark);
  };
  wvi.userAgent = function (ua) {
    got.userAgent = ua;
    record('userAgent', ua);
  };
  wvi.invalidateMeQuery = function () {
    got.invalidated += 1;
    record('invalidateMeQuery');
  };

  function inApp() {
    return typeof window[NAME].postMessage === 'function';
  }

  function post(text) {
    const log = document.getElementById('bridge-posted');
    if (!inApp()) {
      if (log) log.textContent = '（不在 App 中：沒有可傳送的通道）';
      return;
    }
    window[NAME].postMessage(text);
    if (log) log.textContent = text;
  }
  window.__fyPost = post;

  // The site answers in Simplified when the "lang" cookie asks for it. A page that came in
  // Traditional while the application's chapter language item says "cn" (no cookie reached the
  // site) is converted here, by the same converter, loaded only then.
  let toPage = function (t) {
    return t;
  };
  let converting = false;
  function followLanguageItem() {
    if (converting || languageItem() !== '"cn"' || document.documentElement.lang === 'zh-Hans') return;
    converting = true;
    const script = document.createElement('script');
    script.src = '/__site/to_simplified.js';
    script.onload = function () {
      const convert = window.__fyToSimplified;
      const done = new Map();
      toPage = function (t) {
        if (!done.has(t)) done.set(t, convert(t));
        return done.get(t);
      };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) n.nodeValue = toPage(n.nodeValue);
      document.querySelectorAll('[placeholder]').forEach(function (el) {
        el.setAttribute('placeholder', toPage(el.getAttribute('placeholder')));
      });
      document.title = toPage(document.title);
      document.documentElement.lang = 'zh-Hans';
      render();
    };
    // A failed load is tried again at the next render.
    script.onerror = function () {
      converting = false;
      script.remove();
    };
    document.head.appendChild(script);
  }

  function text(id, value) {
    const el = document.getElementById(id);
    if (el) el.textContent = toPage(value);
  }

  function languageItem() {
    try {
      return localStorage.getItem(LANG_KEY);
    } catch {
      return null;
    }
  }

  function render() {
    text('bridge-token', got.token === null ? '（未收到）' : got.token);
    text('bridge-dark', got.dark === null ? '（未收到）' : String(got.dark));
    text('bridge-ua', got.userAgent === null ? '（未收到）' : got.userAgent);
    text('bridge-lang', languageItem() === null ? '（未設定）' : languageItem());
    text('bridge-invalidated', String(got.invalidated));
    text('bridge-calls', got.calls.join('\n'));
    text('page-cookies', document.cookie || '（無）');
    text('page-history', String(history.length));
    const script = document.getElementById('script-label');
    if (script) script.textContent = languageItem() === '"cn"' ? '简体中文' : toPage('繁體中文');
    followLanguageItem();
  }

  document.addEventListener('click', function (e) {
    const el = e.target && e.target.closest ? e.target.closest('[data-post]') : null;
    if (!el) return;
    e.preventDefault();
    post(el.getAttribute('data-post').replace('{{href}}', location.href));
  });

  document.addEventListener('submit', function (e) {
    const form = e.target;
    if (!form || form.id !== 'bridge-custom') return;
    e.preventDefault();
    post(form.elements.message.value);
  });

  document.addEventListener('DOMContentLoaded', function () {
    render();
    // The page asks the application for the reader's session, as the platform's pages do.
    if (inApp()) post(JSON.stringify({ type: 'getAppUserToken' }));
  });
  // The application writes the language item by script on Android: show it when it arrives.
  setInterval(render, 500);
})();
