/*
 * Draws a list of strings and links as texts nested in one outer text, each link with its own
 * press handler and test id.
 */
import { memo } from 'react';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { FYText } from './fy_text';

export interface TextLink {
  link: string;
  onPress: () => void;
  underline?: boolean;
  testID?: string;
}

/** One paragraph of plain texts and tappable links in the accent colour; it wraps as one text. */
export const LinkText = memo(function LinkText({
  parts,
  testID,
}: {
  /**
   * Joined in order with nothing between them, so the spaces around a link belong in the
   * neighbouring strings.
   */
  parts: (string | TextLink)[];
  testID?: string;
}) {
  const theme = useFYTheme();
  // Set on the outer text only: plain strings inherit it, while a link overrides the colour with
  // its own style.
  const plain = FYTextStyle.style(FYFont.body, theme.neutral.step8);
  return (
    <FYText testID={testID} style={[plain, { textAlign: 'center' }]}>
      {parts.map((p, i) =>
        typeof p === 'string' ? (
          p
        ) : (
          <FYText
            key={i}
            testID={p.testID}
            accessibilityRole="link"
            onPress={p.onPress}
            style={FYTextStyle.style(FYFont.body, theme.primary.step5, {
              decoration: p.underline ? 'underline' : undefined,
            })}
          >
            {p.link}
          </FYText>
        ),
      )}
    </FYText>
  );
});
