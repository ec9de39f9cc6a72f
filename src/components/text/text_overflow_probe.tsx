// A hidden, unclipped copy of a text, laid out in the width of its parent, that tells whether the
// text needs more lines than the shown copy allows. React Native lays text out only when it renders
// it, so the question is answered by rendering; Android counts the lines in `onTextLayout`.
import { StyleSheet, View } from 'react-native';

import { FYText } from './fy_text';
import type { TextOverflowProbeProps } from './text_overflow_probe_props';

export function TextOverflowProbe({ text, style, maxLines, onOverflow, testID }: TextOverflowProbeProps) {
  return (
    <View style={styles.probe} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <FYText
        testID={testID}
        style={style}
        onTextLayout={(e) => onOverflow(e.nativeEvent.lines.length > maxLines)}
      >
        {text}
      </FYText>
    </View>
  );
}

const styles = StyleSheet.create({ probe: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 } });
