/*
 * Draws the points coin beside a grouped amount, with an optional minus in front; the caller
 * chooses the colours, since the coin's colour tells the kind of points.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../components/icon/app_icon';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { AppIcons } from '../../const/app_icons';
import { NumberFormat } from '../../utils/number_format';

export interface FPointAmountProps {
  /**
   * The size of the amount; the minus comes from `sign`, so 30 with "-" is drawn as "-30".
   */
  amount: number;
  /** The coin's colour: the kind of points. */
  glyphColor: string;
  textColor: string;
  /** "-" for points spent. */
  sign?: '' | '-';
  font?: FYFont;
  glyphSize?: number;
  /**
   * Goes to the text, not to the row around it, so a test can read "1,500" straight from the
   * element. Sign and number form one string for the same reason.
   */
  testID?: string;
}

/** The points coin and a count written "#,###". */
export const FPointAmount = memo(function FPointAmount({
  amount,
  glyphColor,
  textColor,
  sign = '',
  font = FYFont.label,
  glyphSize = 16,
  testID,
}: FPointAmountProps) {
  return (
    <View style={styles.row}>
      <AppIcon codePoint={AppIcons.fPoint} size={glyphSize} color={glyphColor} />
      <FYText testID={testID} style={[FYTextStyle.style(font, textColor), styles.text]}>
        {`${sign}${NumberFormat.grouped(amount)}`}
      </FYText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 4 },
});
