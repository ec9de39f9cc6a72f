import type { StyleProp, TextStyle } from 'react-native';

export interface TextOverflowProbeProps {
  text: string;
  /** The shown text's style; its `lineHeight` gives the line count in the browser. */
  style: StyleProp<TextStyle>;
  maxLines: number;
  /** Told after each layout whether the text needs more than `maxLines` lines. */
  onOverflow: (overflowing: boolean) => void;
  testID?: string;
}
