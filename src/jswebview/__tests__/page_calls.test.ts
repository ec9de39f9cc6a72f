/*
 * Pins the script text and the data form of the calls into the page, and checks that text from
 * outside cannot end the string literal it is placed in.
 */
import { jsString, PageCalls } from '../page_calls';

describe('the calls into the page', () => {
  it('are the exact texts', () => {
    expect(PageCalls.languageItem('cn').script).toBe(
      'localStorage.setItem("CHAPTER_CHINESE_PREFERENCE", JSON.stringify("cn"));',
    );
    expect(PageCalls.languageItem('tw').script).toBe(
      'localStorage.setItem("CHAPTER_CHINESE_PREFERENCE", JSON.stringify("tw"));',
    );
    expect(PageCalls.userAgent('Hermes 0.12.0;34;Pixel 8').script).toBe(
      'window.WebViewInterface.userAgent("Hermes 0.12.0;34;Pixel 8");',
    );
    expect(PageCalls.appDarkMode(true).script).toBe('window.WebViewInterface.appDarkMode(true);');
    expect(PageCalls.appDarkMode(false).script).toBe('window.WebViewInterface.appDarkMode(false);');
    expect(PageCalls.appUserToken('abc123').script).toBe('window.WebViewInterface.appUserToken("abc123");');
    expect(PageCalls.invalidateMeQuery().script).toBe('window.WebViewInterface.invalidateMeQuery();');
  });

  it('carry the same calls as data', () => {
    expect(PageCalls.languageItem('cn').data).toEqual({
      fn: 'setLocalStorage',
      key: 'CHAPTER_CHINESE_PREFERENCE',
      value: 'cn',
    });
    // The data form carries the text as it is, since only the script form needs quoting.
    expect(PageCalls.appUserToken('a"b').data).toEqual({ fn: 'appUserToken', arg: 'a"b' });
    expect(PageCalls.invalidateMeQuery().data).toEqual({ fn: 'invalidateMeQuery' });
  });

  // The third column is the literal's source: for a"b it is the six characters "a\"b".
  // JSON.stringify alone leaves U+2028 and U+2029 unescaped, so those two rows need an extra step
  // in jsString.
  it.each([
    ['a quote', 'a"b', '"a\\"b"'],
    ['a backslash', 'a\\b', '"a\\\\b"'],
    ['a newline', 'a\nb', '"a\\nb"'],
    ['a carriage return', 'a\rb', '"a\\rb"'],
    ['U+2028', 'a\u2028b', '"a\\u2028b"'],
    ['U+2029', 'a\u2029b', '"a\\u2029b"'],
    ['a script end tag', '</script>', '"</script>"'],
  ])('keep %s inside one string literal', (_what, text, literal) => {
    expect(jsString(text)).toBe(literal);
    // Run as script, the literal gives the text back.
    expect(new Function(`return ${literal};`)()).toBe(text);
    // The same literal has to appear in a real call, so appUserToken must not quote in its own
    // way.
    expect(PageCalls.appUserToken(text).script).toBe(`window.WebViewInterface.appUserToken(${literal});`);
  });
});
