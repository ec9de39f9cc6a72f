// The browser build of the probe: react-native-web has no `onTextLayout`, so the hidden copy's height
// divided by the line height gives its line count.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FYText } from './fy_text';
import type { TextOverflowProbeProps } from './text_overflow_probe_props';

export function TextOverflowProbe({ text, style, maxLines, onOverflow, testID }: TextOverflowProbeProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const lineHeight = flat.lineHeight ?? (flat.fontSize ?? 14) * 1.2;
  return (
    <View
      style={styles.probe}
      pointerEvents="none"
      aria-hidden
      onLayout={(e) => onOverflow(Math.round(e.nativeEvent.layout.height / lineHeight) > maxLines)}
    >
      <FYText testID={testID} style={style}>
        {text}
      </FYText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Hidden from sight and from the page's text, but laid out.
  probe: { position: 'absolute', top: 0, left: 0, right: 0, visibility: 'hidden' } as unknown as ViewStyle,
});
