import { memo } from 'react';
import { View } from 'react-native';

export interface DividerProps {
  color: string;
  /** The space the divider takes, the line centred in it. */
  height?: number;
  thickness?: number;
  testID?: string;
}

/** A horizontal line across the available width. */
export const Divider = memo(function Divider({ color, height = 16, thickness = 1, testID }: DividerProps) {
  return (
    <View testID={testID} style={{ height, justifyContent: 'center', alignSelf: 'stretch' }}>
      <View style={{ height: thickness, backgroundColor: color }} />
    </View>
  );
});
