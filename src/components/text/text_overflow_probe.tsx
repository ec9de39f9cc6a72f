import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FYText } from './fy_text';
import type { TextOverflowProbeProps } from './text_overflow_probe_props';

/**
 * Lays the text out at the width of the box it is put in and tells whether it needs more lines than
 * allowed. Place it inside the text's container: an invisible copy, laid out without a line limit.
 */
export const TextOverflowProbe = memo(function TextOverflowProbe({
  text,
  style,
  maxLines,
  onOverflow,
}: TextOverflowProbeProps) {
  return (
    <FYText
      testID="text-overflow-probe"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[style, styles.hidden]}
      onTextLayout={(e) => onOverflow(e.nativeEvent.lines.length > maxLines)}
    >
      {text}
    </FYText>
  );
});

const styles = StyleSheet.create({ hidden: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 } });
