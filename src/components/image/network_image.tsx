import { Image, type ImageContentFit } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FYSvg } from './fy_svg';

export interface NetworkImageProps {
  /** The address to load, already sized with `GetImageUrl.setWidth`; "" loads nothing. */
  uri: string;
  /** Vector picture shown while loading, on failure and for ""; none leaves the box empty. */
  fallback?: string;
  contentFit?: ImageContentFit;
  blurRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A network picture over its fallback picture; a broken or empty address keeps the fallback. */
export const NetworkImage = memo(function NetworkImage(props: NetworkImageProps) {
  // A new address starts over (loading, not failed).
  return <NetworkImageInner key={props.uri} {...props} />;
});

function NetworkImageInner({
  uri,
  fallback,
  contentFit = 'cover',
  blurRadius,
  style,
  testID,
}: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      {state !== 'loaded' && fallback ? (
        <FYSvg
          path={fallback}
          width="100%"
          height="100%"
          fit="cover"
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}-fallback` : undefined}
        />
      ) : null}
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          blurRadius={blurRadius}
          transition={0}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
