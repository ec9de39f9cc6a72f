import { memo } from 'react';
import { View } from 'react-native';

import type { SpaceSize } from '../../config/theme/fy_font';

/** A square gap: as wide as it is high, so a gap in a row also adds height. */
export const Space = memo(function Space({ size }: { size: SpaceSize }) {
  return <View style={{ width: size.value, height: size.value }} />;
});
