import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FYText } from '../text/fy_text';

export interface AppIconProps {
  /** Code point of the glyph in the "AppIcons" font, e.g. 59428. */
  codePoint: number;
  size?: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of the "AppIcons" icon font. */
export const AppIcon = memo(function AppIcon({ codePoint, size = 24, color, style, testID }: AppIconProps) {
  return (
    <FYText
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[
        { fontFamily: 'AppIcons', fontSize: size, lineHeight: size, color, fontWeight: 'normal' },
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </FYText>
  );
});
