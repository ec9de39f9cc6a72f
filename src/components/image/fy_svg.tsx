import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgAssets } from '../../generated/asset_registry';
import { reportWarning } from '../../utils/report';

const warned = new Set<string>();

export function svgXmlFor(path: string): string | null {
  const load = svgAssets[path];
  if (!load) {
    if (!warned.has(path)) {
      warned.add(path);
      reportWarning(`picture not found: ${path}`);
    }
    return null;
  }
  return load();
}

/** Width over height of a bundled picture, from its view box; null when unknown. */
export function svgAspectRatio(path: string): number | null {
  const box = svgXmlFor(path)?.match(/viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/);
  if (!box) return null;
  const [w, h] = [Number(box[1]), Number(box[2])];
  return w > 0 && h > 0 ? w / h : null;
}

export interface FYSvgProps {
  /** An asset path from `FYImage.svg`. */
  path: string;
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** How the picture fills its box: 'contain' (default), 'cover' or 'fill' (stretched). */
  fit?: 'contain' | 'cover' | 'fill';
}

const ASPECT = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' } as const;

/** A bundled vector picture by path; an unknown name keeps its box empty. */
export const FYSvg = memo(function FYSvg({
  path,
  width,
  height,
  style,
  testID,
  fit = 'contain',
}: FYSvgProps) {
  const xml = svgXmlFor(path);
  if (!xml)
    return <View style={[{ width: width as number, height: height as number }, style]} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      {/* A size left out keeps the picture's own size: an undefined prop would override it with 0. */}
      <SvgXml
        xml={xml}
        {...(width !== undefined ? { width } : {})}
        {...(height !== undefined ? { height } : {})}
        preserveAspectRatio={ASPECT[fit]}
      />
    </View>
  );
});
