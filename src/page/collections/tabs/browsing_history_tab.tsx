import { PageTable } from '../../../app/navigation/page_table';
import { EnvConst } from '../../../const/env_const';
import { I18n } from '../../../localization/i18n';
import type { MyNovelItem } from '../../../model/collections/my_novel_item';
import { browsingHistoryProvider } from '../../../provider/collections/browsing_history_provider';
import { useContainer } from '../../../provider/core/hooks';
import {
  LibraryEmptyView,
  LibraryErrorView,
  LibraryList,
  LibraryLoadingView,
  libraryViewOf,
  useLibraryList,
} from './library_list_views';
import { ReadNovelItem } from './read_novel_item';

/** The chapter to go back to, not the work's page. */
function _onTapItem(item: MyNovelItem): void {
  void PageTable.push('FYWebView', { url: EnvConst.chapterUrl(item.chapterId), title: '' });
}

/** The library's second tab: the works being read, one page only (its end asks for nothing). */
export function BrowsingHistoryTab() {
  const ref = useContainer();
  const { isLoading, items, hasError } = useLibraryList(browsingHistoryProvider);
  switch (libraryViewOf({ hasError, isLoading, count: items.length })) {
    case 'error':
      return <LibraryErrorView onReload={() => ref.read(browsingHistoryProvider).refresh()} />;
    case 'loading':
      return <LibraryLoadingView />;
    case 'empty':
      return <LibraryEmptyView picture="notice_no_history" text={I18n.myNovelLatestEmpty} />;
    default:
      return (
        <LibraryList
          testID="browsing-history-list"
          items={items}
          isLoading={isLoading}
          keyOf={(item) => `${item.workId}-${item.chapterId}`}
          renderRow={(item) => <ReadNovelItem item={item} onTap={() => _onTapItem(item)} />}
        />
      );
  }
}
