// The bench's floor: the smallest page this toolchain builds, marking its first frame like the app.
import { useEffect } from 'react';
import { View } from 'react-native';

export function MinimalRoot() {
  useEffect(() => {
    performance.mark('fy-frame-ready');
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
