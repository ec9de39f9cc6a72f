/*
 * Draws one fixed-height library row from a MyNovelItem and reports presses through the callbacks
 * it is given, holding no state of its own. The cover stands at the left, three single-line texts
 * fill the middle, and a round share button follows when onShare is passed. The row is memoised
 * with React's shallow comparison, so a render is skipped only while item and both callbacks keep
 * the same references.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../components/icon/app_icon';
import { BasicBookCover } from '../../../components/novel/basic_book_cover';
import { Space } from '../../../components/space/space';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { AppIcons } from '../../../const/app_icons';
import type { MyNovelItem } from '../../../model/collections/my_novel_item';

/**
 * Sets the row's height in the styles below. It is exported so that other code can count on the
 * same number; change it here and not in the style.
 */
export const READ_NOVEL_ITEM_HEIGHT = 80;

/** A library row: the cover, the title, the author and the chapter; the whole row is the tap target. */
export const ReadNovelItem = memo(function ReadNovelItem({
  item,
  onTap,
  onShare,
}: {
  item: MyNovelItem;
  onTap: () => void;
  /** Adds the share button at the end. */
  onShare?: () => void;
}) {
  const theme = useFYTheme();
  // Prefix for the row's test ids: a workId of 7 gives novel-item-7, novel-item-7-cover,
  // novel-item-7-title and so on.
  const id = `novel-item-${item.workId}`;
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <BasicBookCover
        testID={`${id}-cover`}
        imageUrl={item.coverUrl}
        isRRated={item.isRRated}
        isSerialized
        width={56}
      />
      <Space size={SpaceSize.sp2} />
      <View style={styles.column}>
        <FYText
          testID={`${id}-title`}
          numberOfLines={1}
          style={FYTextStyle.style(FYFont.body, theme.neutral.step9)}
        >
          {item.workTitle}
        </FYText>
        <Space size={SpaceSize.sp2} />
        <FYText numberOfLines={1} style={FYTextStyle.style(FYFont.small, theme.neutral.step6)}>
          {item.author}
        </FYText>
        <View style={styles.flex} />
        <FYText
          testID={`${id}-chapter`}
          numberOfLines={1}
          style={FYTextStyle.style(FYFont.small, theme.neutral.step6)}
        >
          {item.chapterName}
        </FYText>
      </View>
      {onShare ? (
        <>
          <Space size={SpaceSize.sp2} />
          <Pressable
            testID={`${id}-share`}
            accessibilityRole="button"
            onPress={onShare}
            android_ripple={{ color: theme.neutral.step3, borderless: true, radius: 24 }}
            style={[styles.share, { backgroundColor: theme.neutral.step1 }]}
          >
            <AppIcon codePoint={AppIcons.share} size={24} color={theme.neutral.step8} />
          </Pressable>
        </>
      ) : null}
    </Pressable>
  );
});

/**
 * The row centres its children, so the column needs alignSelf stretch to take the full 80; without
 * it the empty flex view would have no spare height and the chapter would not sit at the bottom
 * edge. The share button is a circle because its radius, 24, is half of 48, the same radius as its
 * ripple.
 */
const styles = StyleSheet.create({
  row: { height: READ_NOVEL_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignSelf: 'stretch' },
  flex: { flex: 1 },
  share: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
