/*
 * Drives three input fields on one page with real key presses: a password, a longer text that can
 * be cancelled, and a short name. Values, selection and counters are read back from the DOM after
 * each step. The error list is compared once at the end, so it covers everything done since the
 * gallery opened.
 */
import { expectEqual, test } from '../harness';
import { openGallery } from '../app_helpers';

test('fields: the password limit, the eye, cancel with the selection, and blur on a click outside', async (t) => {
  const { page, errors } = await openGallery(t, { clock: false, sections: ['fields'] });
  const pwd = page.getByTestId('g-pwd');
  await pwd.click();
  // 32 × 2 characters fill the limit of 64 exactly, so the final "z" is the one that must be
  // dropped.
  await page.keyboard.type('a1'.repeat(32) + 'z');
  expectEqual((await pwd.inputValue()).length, 64, 'a 65th character is refused');
  expectEqual(await pwd.getAttribute('type'), 'password', 'hidden at first');
  await page.getByTestId('g-pwd-eye').click();
  // An input without a type attribute is a text input, so a missing attribute passes too.
  expectEqual((await pwd.getAttribute('type')) ?? 'text', 'text', 'the eye shows it');
  await page.getByTestId('g-pwd-eye').click();
  expectEqual(await pwd.getAttribute('type'), 'password', 'and hides it again');

  const intro = page.getByTestId('g-cancel');
  const initial = await intro.inputValue();
  await intro.click();
  await page.keyboard.press('End');
  await page.keyboard.type('然後多寫了一些');
  // Select characters 5 to 12 with the keyboard.
  await page.keyboard.press('Control+Home');
  // Five steps put the caret at 5, and seven more with Shift held extend the selection to 12.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
  for (let i = 0; i < 7; i++) await page.keyboard.press('Shift+ArrowRight');
  await page.getByTestId('g-cancel-cancel').click();
  expectEqual(await intro.inputValue(), initial, 'cancel restores the text');
  const sel = await intro.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]);
  // The end moves from 12 to the length of the restored text, so this holds only while the initial
  // text has 5 to 12 characters.
  expectEqual(sel, [5, initial.length], 'and keeps the selection inside it');
  expectEqual(
    await page.getByTestId('g-cancel-counter').textContent(),
    `${initial.length} / 2000`,
    'counter',
  );

  const nick = page.getByTestId('g-counter');
  await nick.click();
  // 10 characters × 4 make 40, ten more than the field takes.
  await page.keyboard.type('一二三四五六七八九十'.repeat(4));
  expectEqual((await nick.inputValue()).length, 30, 'nickname limit');
  expectEqual(await page.getByTestId('g-counter-counter').textContent(), '30 / 30', 'nickname counter');
  await page.getByTestId('gallery-fields').click({ position: { x: 2, y: 2 } });
  expectEqual(await page.evaluate(() => document.activeElement?.tagName), 'BODY', 'a click outside blurs');
  expectEqual(errors, [], 'console errors');
});
