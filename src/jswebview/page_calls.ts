// The calls the application makes into a page, as the exact script texts (and the same calls as
// data, for hosts that cannot run script in the page).
import type { PageCall } from '../platform/web_view_port';

/**
 * A JavaScript string literal of any text. JSON's escaping keeps quotes, backslashes and line
 * breaks inside the literal; U+2028 and U+2029 end a line in older engines, so they are escaped too.
 */
export function jsString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export const CHAPTER_LANGUAGE_KEY = 'CHAPTER_CHINESE_PREFERENCE';

export const PageCalls = {
  /** Which Chinese script the chapter pages show. */
  languageItem(value: 'cn' | 'tw'): PageCall {
    return {
      script: `localStorage.setItem(${jsString(CHAPTER_LANGUAGE_KEY)}, JSON.stringify(${jsString(value)}));`,
      data: { fn: 'setLocalStorage', key: CHAPTER_LANGUAGE_KEY, value },
    };
  },
  userAgent(ua: string): PageCall {
    return {
      script: `window.WebViewInterface.userAgent(${jsString(ua)});`,
      data: { fn: 'userAgent', arg: ua },
    };
  },
  appDarkMode(dark: boolean): PageCall {
    return {
      script: `window.WebViewInterface.appDarkMode(${dark ? 'true' : 'false'});`,
      data: { fn: 'appDarkMode', arg: dark },
    };
  },
  appUserToken(token: string): PageCall {
    return {
      script: `window.WebViewInterface.appUserToken(${jsString(token)});`,
      data: { fn: 'appUserToken', arg: token },
    };
  },
  invalidateMeQuery(): PageCall {
    return { script: 'window.WebViewInterface.invalidateMeQuery();', data: { fn: 'invalidateMeQuery' } };
  },
};
