import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageRoute } from '../../navigation/page_route_context';
import { BarIconButton } from '../../components/app_bar/bar_icon_button';
import { BasicTabBar } from '../../components/tab_bar/basic_tab_bar';
import { TabController } from '../../components/tab_bar/tab_controller';
import { TabSwipeArea } from '../../components/tab_bar/tab_swipe_area';
import { useTabIndex } from '../../components/tab_bar/use_tab_index';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { I18n } from '../../localization/i18n';
import { browsingHistoryProvider } from '../../provider/collections/browsing_history_provider';
import { commentHistoryProvider } from '../../provider/collections/comment_history_provider';
import { novelCollectionProvider } from '../../provider/collections/novel_collection_provider';
import { useContainer } from '../../provider/core/hooks';
import { sharedPreferencesUtilProvider } from '../../provider/shared_prefs/shared_preferences_util_provider';
import { NotLoginTab } from './not_login_tab';
import { BrowsingHistoryTab } from './tabs/browsing_history_tab';
import { CommentHistoryTab } from './tabs/comment_history_tab';
import { NovelCollectionTab } from './tabs/novel_collection_tab';

const MEMBER_TABS = [NovelCollectionTab, BrowsingHistoryTab, CommentHistoryTab] as const;

/**
 * The library: favourites, continue reading and the member's comments. It is a tab of the main
 * screen and a page of its own (`RootFinder.routeToMyNovels`); each showing starts on the favourites
 * with fresh lists.
 */
export function CollectionsView() {
  const theme = useFYTheme();
  const ref = useContainer();
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  // Read once per showing, not watched.
  const [isMember] = useState(() => ref.readState(sharedPreferencesUtilProvider).isMember());
  const [canPop] = useState(() => route.canPop());
  const [controller] = useState(() => new TabController(3));
  const index = useTabIndex(controller);
  // The lists start again once per showing, before any tab reads its list: the tabs are built only
  // after this, in the same frame. Invalidating outside render also lets a library page underneath
  // (the main screen's tab) follow the fresh lists without an update during another's render.
  const [fresh, setFresh] = useState(!isMember);
  useLayoutEffect(() => {
    if (!isMember) return;
    ref.invalidate(novelCollectionProvider);
    ref.invalidate(browsingHistoryProvider);
    ref.invalidate(commentHistoryProvider);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the tabs wait for the invalidation
    setFresh(true);
  }, [ref, isMember]);

  const Tab = isMember ? MEMBER_TABS[index] : NotLoginTab;
  return (
    <View testID="tab-CollectionsView" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <View style={{ paddingTop: insets.top }}>
        <View style={styles.bar}>
          {canPop ? (
            <BarIconButton
              testID="collections-back"
              codePoint={AppIcons.back}
              onPress={() => route.pop()}
              style={styles.back}
            />
          ) : null}
          <FYText
            testID="collections-title"
            numberOfLines={1}
            style={[styles.title, FYTextStyle.style(FYFont.title16, theme.neutral.step9)]}
          >
            {I18n.bottomNavigationBarFavoriate}
          </FYText>
        </View>
        <BasicTabBar
          fill
          testID="collections-tabs"
          controller={controller}
          onTap={() => undefined}
          tabs={[
            I18n.myNovelCollectioTabText,
            I18n.myNovelLatestReadTabText,
            I18n.myNovelCommentHistoryTabText,
          ]}
        />
      </View>
      <TabSwipeArea controller={controller} testID="collections-body">
        {fresh ? <Tab key={index} /> : null}
      </TabSwipeArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 4, top: 4 },
  title: { maxWidth: '70%', textAlign: 'center' },
});
