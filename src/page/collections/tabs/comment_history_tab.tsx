/*
 * Shows the member's comments as cards that open the chapter they belong to, with long texts
 * folded. The list, its paging and the ids of the opened comments live in commentHistoryProvider,
 * while each card measures for itself whether its text overflows. A press on the fold button
 * changes the provider, and the text follows through its own subscription.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PageTable } from '../../../navigation/page_table';
import { TextBtn } from '../../../components/button/text_btn';
import { Space } from '../../../components/space/space';
import { boxShadow } from '../../../components/style/box_shadow';
import { FYText } from '../../../components/text/fy_text';
import { TextOverflowProbe } from '../../../components/text/text_overflow_probe';
import { FYFont, FYTextStyle, SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { EnvConst } from '../../../const/env_const';
import { I18n } from '../../../localization/i18n';
import type { NovelCommentHistoryItem } from '../../../model/collections/novel_comment_history_item';
import { commentHistoryProvider } from '../../../provider/collections/comment_history_provider';
import { useContainer, useWatchSelect } from '../../../provider/core/hooks';
import { formatLocal } from '../../../utils/date_format_to_local';
import { LibraryList, LibraryTab } from './library_list_views';

/**
 * Used both by the probe and by the folded text; if the two differed, the button would not match
 * what is actually cut off.
 */
export const COLLAPSED_LINES = 4;
/**
 * An opened text is still limited: beyond 100 lines it ends with an ellipsis.
 */
export const EXPANDED_LINES = 100;

function _onTapItem(item: NovelCommentHistoryItem): void {
  void PageTable.push('FYWebView', { url: EnvConst.chapterUrl(item.chapterId), title: '' });
}

/** The comment's text: four lines, or all of it once opened, with the button only when it overflows. */
function ContentText({ item }: { item: NovelCommentHistoryItem }) {
  const theme = useFYTheme();
  const ref = useContainer();
  // Selects one boolean, so opening another comment leaves this value unchanged. Being in the
  // provider, it outlives the row when the tab is left.
  const expanded = useWatchSelect(commentHistoryProvider, (s) => s.expandedItemIds.includes(item.commentId));
  // Starts as false, so the button is absent until the probe has reported an overflow. The value
  // is lost when the row unmounts and is then measured again.
  const [overflowing, setOverflowing] = useState(false);
  // The probe and the visible text share this style, since a line count is only valid for the same
  // font.
  const style = useMemo(() => FYTextStyle.style(FYFont.commentLight, theme.neutral.step8), [theme]);
  const onOverflow = useCallback((b: boolean) => setOverflowing(b), []);
  const id = `comment-history-${item.commentId}`;
  return (
    <View>
      <View>
        <TextOverflowProbe
          testID="text-overflow-probe"
          text={item.text}
          style={style}
          maxLines={COLLAPSED_LINES}
          onOverflow={onOverflow}
        />
        <FYText
          testID={`${id}-text`}
          numberOfLines={expanded ? EXPANDED_LINES : COLLAPSED_LINES}
          ellipsizeMode="tail"
          style={style}
        >
          {item.text}
        </FYText>
      </View>
      {overflowing ? (
        <View style={styles.toggle}>
          <TextBtn
            testID={`${id}-toggle`}
            text={expanded ? I18n.hideLong : I18n.showLong}
            onPressed={() => ref.read(commentHistoryProvider).setExpandedItem(item.commentId)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The memo skips a card whose item is still the same object. Folding works regardless, because
 * ContentText watches the provider itself and needs no new props from the card.
 */
const CommentCard = memo(function CommentCard({ item }: { item: NovelCommentHistoryItem }) {
  const theme = useFYTheme();
  return (
    <Pressable
      testID={`comment-history-${item.commentId}`}
      accessibilityRole="button"
      onPress={() => _onTapItem(item)}
      style={[
        styles.card,
        { backgroundColor: theme.neutral.step0 },
        boxShadow(theme.boxShadow.color, theme.boxShadow.blurRadius),
      ]}
    >
      <FYText style={FYTextStyle.style(FYFont.label, theme.neutral.step9)}>{item.workTitle}</FYText>
      <Space size={SpaceSize.sp2} />
      <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>{item.chapterName}</FYText>
      <Space size={SpaceSize.sp3} />
      <FYText
        testID={`comment-history-${item.commentId}-date`}
        style={FYTextStyle.style(FYFont.small, theme.neutral.step5)}
      >
        {formatLocal(item.writtenAt, 'yyyy.MM.dd HH:mm')}
      </FYText>
      <Space size={SpaceSize.sp2} />
      <ContentText item={item} />
    </Pressable>
  );
});

/** The library's third tab: the member's own chapter comments. */
export function CommentHistoryTab() {
  // The container is only used to reach the notifier when the end is scrolled to. LibraryList
  // reports the end on every scroll event there, so loadMore may be called repeatedly for one
  // page.
  const ref = useContainer();
  return (
    <LibraryTab
      provider={commentHistoryProvider}
      emptyPicture="notice_no_message"
      emptyText={I18n.myNovelCommentEmpty}
      renderList={(items, isLoading) => (
        <LibraryList
          testID="comment-history-list"
          items={items}
          isLoading={isLoading}
          keyOf={(item) => item.commentId}
          renderRow={(item) => <CommentCard item={item} />}
          onEnd={() => ref.read(commentHistoryProvider).loadMore()}
        />
      )}
    />
  );
}

/**
 * The toggle row takes the full width of the card so that its button can sit at the trailing edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 16 },
  toggle: { alignSelf: 'stretch', alignItems: 'flex-end' },
});
