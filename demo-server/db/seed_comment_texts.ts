// Long comments of the demo chapter 100101, newest first: the first needs far more than four lines,
// the second exactly five and the third exactly four (short lines, so the count holds on any screen).
export const LONG_COMMENTS = [
  '從第一章追到現在，終於等到這一章把所有線索收在一起。霧港那場大火原來不是意外，燈塔守夜人的日記、碼頭邊那把生鏽的鑰匙、還有主角母親留下的那封沒寄出的信，全部都指向同一個人。作者埋伏筆的耐心真的令人佩服，回頭重看前面幾章，每一個看似閒筆的段落都有它的用意。唯一的遺憾是配角阿青的戲份太少，希望後面能多寫寫她。總之這一章值得反覆細讀，已經推薦給身邊所有愛看推理的朋友了！',
  '五個問題想問作者：\n一、燈塔的鑰匙在誰手上？\n二、那封信為什麼沒寄出？\n三、阿青到底知道多少？\n四、下一章什麼時候更新？',
  '整理一下時間線：\n霧起之前，船已離港。\n大火那夜，燈塔無人。\n天亮以後，信不見了。',
];
