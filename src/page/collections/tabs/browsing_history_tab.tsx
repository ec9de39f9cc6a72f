import { PageTable } from '../../../navigation/page_table';
import { EnvConst } from '../../../const/env_const';
import { I18n } from '../../../localization/i18n';
import type { MyNovelItem } from '../../../model/collections/my_novel_item';
import { browsingHistoryProvider } from '../../../provider/collections/browsing_history_provider';
import { LibraryList, LibraryTab } from './library_list_views';
import { ReadNovelItem } from './read_novel_item';

/** The chapter to go back to, not the work's page. */
function _onTapItem(item: MyNovelItem): void {
  void PageTable.push('FYWebView', { url: EnvConst.chapterUrl(item.chapterId), title: '' });
}

/** The library's second tab: the works being read, one page only (its end asks for nothing). */
export function BrowsingHistoryTab() {
  return (
    <LibraryTab
      provider={browsingHistoryProvider}
      emptyPicture="notice_no_history"
      emptyText={I18n.myNovelLatestEmpty}
      renderList={(items, isLoading) => (
        <LibraryList
          testID="browsing-history-list"
          items={items}
          isLoading={isLoading}
          keyOf={(item) => `${item.workId}-${item.chapterId}`}
          renderRow={(item) => <ReadNovelItem item={item} onTap={() => _onTapItem(item)} />}
        />
      )}
    />
  );
}
