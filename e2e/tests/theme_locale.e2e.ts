import { expectEqual, test } from '../harness';
import { background as bg, openMain, withoutGlyphs } from '../app_helpers';

test('a stored dark theme: the launch screen and the main screen in the dark colours', async (t) => {
  const { page } = await t.openApp({ waitFor: 'launch-view', storage: { themeId: JSON.stringify('dark') } });
  expectEqual(await bg(page, 'launch-view'), 'rgb(26, 32, 44)', 'launch background');
  await page.getByTestId('navigation-view').waitFor({ timeout: 15000 });
  expectEqual(await bg(page, 'bottom-nav-bar'), 'rgb(26, 32, 44)', 'bar panel');
});

test('the interface locale follows the platform: Simplified for zh-CN, Traditional for zh-TW', async (t) => {
  const cn = await openMain(t, { locale: 'zh-CN' });
  expectEqual(withoutGlyphs(await cn.getByTestId('bottom-nav-2').textContent()), '书架', 'Simplified label');
  const tw = await openMain(t, { locale: 'zh-TW' });
  expectEqual(withoutGlyphs(await tw.getByTestId('bottom-nav-2').textContent()), '書櫃', 'Traditional label');
});
