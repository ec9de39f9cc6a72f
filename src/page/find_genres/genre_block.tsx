/*
 * Draws a title row above a wrapping set of chips. The title takes one of three forms: a
 * placeholder while loading, a link when a genre id is given, or plain text. The chips are drawn
 * the same way in all three and get their behaviour from the props passed in for each.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PageTable } from '../../navigation/page_table';
import { SmallOutlineBtn, type SmallOutlineBtnProps } from '../../components/button/small_outline_btn';
import { AppIcon } from '../../components/icon/app_icon';
import { Space } from '../../components/space/space';
import { BLACK } from '../../components/style/box_shadow';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { SearchAddress } from '../../const/search_address';

export interface GenreBlockProps {
  /**
   * Doubles as the search keyword when the title is a link.
   */
  title: string;
  /**
   * Each entry is spread onto its chip unchanged, so address, test id and loading flag are set per
   * chip.
   */
  buttons: readonly SmallOutlineBtnProps[];
  /** With an id the title row opens the genre's search. */
  genreId?: number;
  /**
   * Governs the title row only; a loading block has to set the flag on its chips as well.
   */
  isLoading: boolean;
  testID?: string;
}

/** A titled group of link chips: one genre with its tags, or a fixed group of the recommend tab. */
export function GenreBlock({ title, buttons, genreId, isLoading, testID = 'genre-block' }: GenreBlockProps) {
  const theme = useFYTheme();
  const label = FYFont.label;
  let row;
  // Tested before the genre id, so a block that is still loading never has a pressable title.
  if (isLoading) {
    row = (
      <View style={styles.titleRow}>
        <FYText style={[FYTextStyle.style(label, theme.neutral.step6), styles.loadingTitle]}>{title}</FYText>
      </View>
    );
  } else if (genreId !== undefined) {
    // The id only switches the link on. The search itself is for the title's text, so the id does
    // not appear in the address.
    row = (
      <Pressable
        testID={`${testID}-title`}
        accessibilityRole="link"
        style={styles.titleRow}
        onPress={() => void PageTable.push('FYWebView', { url: SearchAddress.keyword(title), title: '' })}
      >
        <FYText style={FYTextStyle.style(label, theme.primary.step5)}>{title}</FYText>
        <Space size={SpaceSize.sp2} />
        <AppIcon codePoint={AppIcons.chevron} size={16} color={theme.primary.step5} />
      </Pressable>
    );
  } else {
    row = (
      <View style={styles.titleRow} testID={`${testID}-title`}>
        <FYText style={FYTextStyle.style(label, theme.neutral.step6)}>{title}</FYText>
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.block}>
      {row}
      <View style={styles.wrap}>
        {buttons.map((b, i) => (
          <View key={i} style={styles.cell}>
            <SmallOutlineBtn {...b} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `alignSelf` keeps the title row, and with it the press area of the link, as wide as its content
 * instead of the full block.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16 },
  titleRow: { height: 48, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  loadingTitle: { backgroundColor: BLACK, borderRadius: 4, overflow: 'hidden' },
  // 4 px between chips, 8 between lines.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 4 },
  cell: {},
});
