import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { TextOverflowProbeProps } from './text_overflow_probe_props';

/** The number of lines the text takes at the width, laid out by the browser as a text element is. */
function lineCount(text: string, style: TextStyle, width: number): number {
  const el = document.createElement('div');
  const lineHeight = style.lineHeight ?? 0;
  Object.assign(el.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-100000px',
    top: '0',
    width: `${width}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    fontFamily: String(style.fontFamily ?? ''),
    fontSize: `${style.fontSize ?? 14}px`,
    fontWeight: String(style.fontWeight ?? 400),
    letterSpacing: `${style.letterSpacing ?? 0}px`,
    lineHeight: `${lineHeight}px`,
  });
  el.textContent = text;
  document.body.appendChild(el);
  const height = el.getBoundingClientRect().height;
  el.remove();
  return lineHeight > 0 ? Math.round(height / lineHeight) : 0;
}

/**
 * The browser has no text-layout event: the probe reads the width of the box it is put in and lays
 * a detached copy of the text out in the document, again once the web fonts have loaded.
 */
export const TextOverflowProbe = memo(function TextOverflowProbe({
  text,
  style,
  maxLines,
  onOverflow,
}: TextOverflowProbeProps) {
  const [width, setWidth] = useState(0);
  const [fontsLoaded, setFontsLoaded] = useState(0);

  useEffect(() => {
    const fonts = document.fonts as unknown as EventTarget | undefined;
    const onDone = () => setFontsLoaded((n) => n + 1);
    fonts?.addEventListener?.('loadingdone', onDone);
    return () => fonts?.removeEventListener?.('loadingdone', onDone);
  }, []);

  useEffect(() => {
    if (width > 0) onOverflow(lineCount(text, style, width) > maxLines);
  }, [text, style, width, maxLines, onOverflow, fontsLoaded]);

  return (
    <View
      testID="text-overflow-probe"
      pointerEvents="none"
      style={styles.probe}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    />
  );
});

const styles = StyleSheet.create({ probe: { position: 'absolute', left: 0, right: 0, top: 0, height: 0 } });
