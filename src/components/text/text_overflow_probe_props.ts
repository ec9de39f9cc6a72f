import type { TextStyle } from 'react-native';

export interface TextOverflowProbeProps {
  text: string;
  /** The style the text is shown in (from `FYTextStyle.style`). */
  style: TextStyle;
  /** More lines than this is an overflow. */
  maxLines: number;
  /** Told the answer whenever it may have changed (the text, the width, the fonts). */
  onOverflow: (overflowing: boolean) => void;
}
