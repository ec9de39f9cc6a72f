import { platformLocaleName } from '../platform/platform_locale_name';

// These follow the platform's locale name, not the interface locale: a "zh_CN" device shows the
// Simplified interface but talks "zh-tw" to the back end, as the product does.
const isHans = () => platformLocaleName().includes('zh_Hans');

export const Langs = {
  getAPI: (): 'zh-cn' | 'zh-tw' => (isHans() ? 'zh-cn' : 'zh-tw'),
  getWebview: (): 'cn' | 'tw' => (isHans() ? 'cn' : 'tw'),
  getFontFamily: (): 'NotoSansSC' | 'NotoSansTC' => (isHans() ? 'NotoSansSC' : 'NotoSansTC'),
};
