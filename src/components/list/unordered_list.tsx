import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle, type SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { Space } from '../space/space';
import { FYText } from '../text/fy_text';

export interface UnorderedListItem {
  text: string;
  indent: SpaceSize;
}

/** A bullet list: each row is the indent, "• " and the text, aligned to the top. */
export const UnorderedList = memo(function UnorderedList({
  items,
  maxLines,
}: {
  items: readonly UnorderedListItem[];
  /** Each item's text is cut beyond this many lines. */
  maxLines?: number;
}) {
  const theme = useFYTheme();
  const font = FYTextStyle.style(FYFont.body, theme.neutral.step8);
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <View key={i} style={styles.row} testID={`unordered-list-row-${i}`}>
          <Space size={item.indent} />
          <FYText style={font}>{'• '}</FYText>
          <FYText numberOfLines={maxLines} style={[font, styles.text]}>
            {item.text}
          </FYText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
