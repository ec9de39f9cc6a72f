/*
 * Gives the rows with a picture a common layout: the picture on the left, and beside it two lines
 * of text with the time below. The caller passes finished strings and elements, so nothing is
 * formatted here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';

/**
 * Used for the row and its text column alike, so the column spreads its three lines over the full
 * height.
 */
export const HISTORY_ROW_HEIGHT = 80;

/**
 * A spent-points or reading-ticket row, 80 high: the picture, two single lines cut with an ellipsis,
 * and at the bottom the time with whatever ends the row (the points spent).
 */
export function HistoryRowFrame({
  picture,
  lines: [first, second],
  time,
  end,
}: {
  picture: ReactNode;
  lines: readonly [string, string];
  time: string;
  /**
   * Without it the time has the whole bottom line to itself.
   */
  end?: ReactNode;
}) {
  const theme = useFYTheme();
  return (
    <View style={styles.row}>
      {picture}
      <View style={styles.texts}>
        <FYText numberOfLines={1} style={FYTextStyle.style(FYFont.label, theme.neutral.step8)}>
          {first}
        </FYText>
        <FYText numberOfLines={1} style={FYTextStyle.style(FYFont.small, theme.neutral.step6)}>
          {second}
        </FYText>
        <View style={styles.bottom}>
          <FYText
            numberOfLines={1}
            style={[FYTextStyle.style(FYFont.small, theme.neutral.step5), styles.time]}
          >
            {time}
          </FYText>
          {end}
        </View>
      </View>
    </View>
  );
}

/**
 * The time takes the free width, which pushes `end` to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: HISTORY_ROW_HEIGHT, alignItems: 'center' },
  texts: { flex: 1, height: HISTORY_ROW_HEIGHT, marginLeft: 16, justifyContent: 'space-between' },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1 },
});
