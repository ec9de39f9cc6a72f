// The reader's own comments for the library's my-comments tab: a long one that folds, one of exactly
// four lines that does not, and one of five that does. They sit on chapters that have no other
// comments, newest first, so they lead the first page of the tab.
import { addComment, type DemoDb } from './demo_db';

const HOUR = 3600_000;

export const LIBRARY_COMMENTS: { chapterId: number; titleId: number; content: string }[] = [
  {
    chapterId: 100901,
    titleId: 1009,
    content:
      '這一章把病房裡每個人的秘密都攤開了一角，院長那段獨白寫得太好，語氣平靜卻讓人背脊發涼。' +
      '我回頭重看了前面三章，發現護理長每次出場都提到同一首歌，這應該不是巧合吧？' +
      '還有那把失落的鑰匙，我猜它根本不是用來開門的，而是某種證明身分的信物。' +
      '期待作者下一章揭曉，也希望主角不要再一個人半夜去地下室了，真的很讓人擔心。',
  },
  {
    chapterId: 101801,
    titleId: 1018,
    content: '伏筆整理：\n一、館長的懷錶\n二、第七層的書架\n三、沒有署名的借書卡',
  },
  {
    chapterId: 101802,
    titleId: 1018,
    content: '追更心得：\n一、重逢那段好甜\n二、潛水艇設定有趣\n三、配角都很可愛\n四、希望快點更新',
  },
];

export function seedLibraryComments(d: DemoDb, now: number): void {
  const reader = d.members.find((m) => m.key === 'reader');
  if (!reader) return;
  LIBRARY_COMMENTS.forEach((c, i) => {
    addComment(d, {
      chapterId: c.chapterId,
      titleId: c.titleId,
      commenterId: reader.memberId,
      content: c.content,
      parentCommentId: null,
      mentionedMemberId: null,
      createdTime: now - (i + 1) * 2 * HOUR,
    });
  });
}
