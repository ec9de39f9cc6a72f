/*
 * Shows the favourites list with a sort control above it, both working from
 * novelCollectionProvider. LibraryTab receives the provider and the empty notice, and its
 * renderList puts the control over a list of ReadNovelItem rows. Two calls go back to the
 * provider: picking an order calls refresh with that order, and reaching the end of the list calls
 * loadMore. Tapping or sharing a row leaves the provider alone and needs just the row's item.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PageTable } from '../../../navigation/page_table';
import { AppIcon } from '../../../components/icon/app_icon';
import { belowControl, showDropDownMenu } from '../../../components/menu/drop_down_menu';
import { Space } from '../../../components/space/space';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { EnvConst } from '../../../const/env_const';
import { AppIcons } from '../../../const/app_icons';
import { I18n } from '../../../localization/i18n';
import { CollectionSortType } from '../../../model/collections/collection_sort_type';
import type { MyNovelItem } from '../../../model/collections/my_novel_item';
import { shareSheet } from '../../../platform/share_sheet';
import { novelCollectionProvider } from '../../../provider/collections/novel_collection_provider';
import { useContainer, useWatchSelect } from '../../../provider/core/hooks';
import { reportUncaught } from '../../../utils/report';
import { LibraryList, LibraryTab } from './library_list_views';
import { ReadNovelItem } from './read_novel_item';

/**
 * Both the tap and the share build their address here, so the page opened and the link shared stay
 * the same. The id goes through Number first, so a workId that is not numeric would reach
 * EnvConst.workUrl as NaN.
 */
const workUrl = (item: MyNovelItem) => EnvConst.workUrl(Number(item.workId));

function _onTapItem(item: MyNovelItem): void {
  void PageTable.push('FYWebView', { url: workUrl(item), title: '' });
}

function _onShareItem(item: MyNovelItem): void {
  // The link goes on its own line below the share text. Nobody awaits this promise, so a rejection
  // has to be caught here and handed to reportUncaught.
  shareSheet.shareText(`${I18n.shareText}\n${workUrl(item)}`).catch(reportUncaught);
}

/** The sort control above the favourites: the current order's label and a menu of both orders. */
function CategoryDropDown() {
  const theme = useFYTheme();
  const ref = useContainer();
  // Selects sortType alone out of the provider's state; it supplies both the label on the control
  // and the highlighted menu entry.
  const sortType = useWatchSelect(novelCollectionProvider, (s) => s.sortType);
  const anchor = useRef<View>(null);
  // The control is measured on each press, so the menu opens at its present place even after a
  // layout change. Measuring answers through a callback, which is why the menu is opened inside
  // it; with no mounted view the optional call does nothing.
  const open = () =>
    anchor.current?.measureInWindow((x, y, width, height) => {
      void showDropDownMenu(belowControl({ x, y, width, height }, -50), {
        testID: 'collection-sort-menu',
        name: 'popupMenu',
        width: 128,
        entries: CollectionSortType.values.map((t, i) => ({
          value: t,
          testID: `collection-sort-menu-entry-${i}`,
          selected: t === sortType,
          child: (
            <FYText
              numberOfLines={1}
              style={[
                styles.sortEntry,
                FYTextStyle.style(FYFont.body, t === sortType ? theme.neutral.step0 : theme.neutral.step8),
              ]}
            >
              {t.label}
            </FYText>
          ),
        })),
      }).then((type) => {
        // A falsy result, with no order in it, leaves the list as it is. Picking the order already
        // in use still refreshes, because nothing here compares the result with sortType.
        if (type) ref.read(novelCollectionProvider).refresh({ type });
      });
    });
  return (
    <View style={styles.header}>
      <Pressable
        ref={anchor}
        testID="collection-sort"
        accessibilityRole="button"
        onPress={open}
        style={styles.sort}
      >
        <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>{sortType.label}</FYText>
        <Space size={SpaceSize.sp1} />
        <AppIcon codePoint={AppIcons.chevronDown} size={16} color={theme.neutral.step8} />
      </Pressable>
    </View>
  );
}

/** The library's first tab: the member's favourite works in the chosen order. */
export function NovelCollectionTab() {
  const ref = useContainer();
  return (
    <LibraryTab
      provider={novelCollectionProvider}
      emptyPicture="notice_no_like"
      emptyText={I18n.myNovelCollectiontEmpty}
      renderList={(items, isLoading) => (
        <View style={styles.tab}>
          <CategoryDropDown />
          <LibraryList
            testID="novel-collection-list"
            items={items}
            isLoading={isLoading}
            keyOf={(item) => item.workId}
            renderRow={(item) => (
              <ReadNovelItem item={item} onTap={() => _onTapItem(item)} onShare={() => _onShareItem(item)} />
            )}
            onEnd={() => ref.read(novelCollectionProvider).loadMore()}
          />
        </View>
      )}
    />
  );
}

/**
 * The flex on tab gives the list the height left under the 40-high header, and flex-end moves the
 * sort control to the right edge, 16 in from the side.
 */
const styles = StyleSheet.create({
  sortEntry: { flex: 1, textAlign: 'center' },
  tab: { flex: 1 },
  header: { height: 40, marginTop: 8, paddingRight: 16, flexDirection: 'row', justifyContent: 'flex-end' },
  sort: { flexDirection: 'row', alignItems: 'center' },
});
