import { Dimensions } from 'react-native';

export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= 512;
}

/** Shortest side of the screen at least 512 logical pixels. */
export function isTablet(): boolean {
  const { width, height } = Dimensions.get('window');
  return isTabletSize(width, height);
}
