// Browser: CSS has no mask from an arbitrary subtree, so the band is painted as a background image on
// every opaque box and clipped to every text of the placeholder, each positioned as a cut-out of the
// Shimmer's one band; the Shimmer moves it through the CSS variable --fy-shimmer-x.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { SHIMMER_STOPS, type ShimmerPaintProps, type ShimmerState } from './shimmer';

function visible(color: string): boolean {
  if (!color || color === 'transparent') return false;
  const m = /rgba\([^)]*,\s*([\d.]+)\)/.exec(color);
  return !m || Number(m[1]) > 0;
}

/** The band's CSS gradient: from the top-left to the bottom-right corner of a W × H box. */
export function bandImage(colors: readonly string[], width: number, height: number): string {
  const angle = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  const stops = colors.map((c, i) => `${c} ${(SHIMMER_STOPS[i] ?? 1) * 100}%`).join(', ');
  return `linear-gradient(${angle}deg, ${stops})`;
}

function paint(container: HTMLElement, shimmer: ShimmerState): void {
  const root = shimmer.node as unknown as HTMLElement | null;
  const s = shimmer.size;
  if (!root || !s) return;
  const origin = root.getBoundingClientRect();
  // Rectangles include the transforms above (a page sliding in); offsets are in layout units.
  const scaleX = root.offsetWidth ? origin.width / root.offsetWidth : 1;
  const scaleY = root.offsetHeight ? origin.height / root.offsetHeight : 1;
  const image = bandImage(shimmer.gradient.colors, s.width, s.height);
  const elements = [container, ...Array.from(container.querySelectorAll<HTMLElement>('*'))];
  for (const el of elements) {
    if (el instanceof SVGElement) {
      if (el.tagName.toLowerCase() === 'svg') el.style.visibility = 'hidden';
      continue;
    }
    const cs = getComputedStyle(el);
    const box = visible(cs.backgroundColor) || el.tagName === 'IMG' || el.querySelector(':scope > svg');
    const text = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
    if (!box && !text) continue;
    const r = el.getBoundingClientRect();
    const st = el.style;
    st.backgroundColor = shimmer.gradient.colors[0];
    st.backgroundImage = image;
    st.backgroundSize = `${s.width}px ${s.height}px`;
    st.backgroundRepeat = 'no-repeat';
    const ox = (r.left - origin.left) / scaleX;
    const oy = (r.top - origin.top) / scaleY;
    st.backgroundPosition = `calc(var(--fy-shimmer-x, 0px) - ${ox}px) ${-oy}px`;
    // The band replaces every opaque pixel: glyphs on a painted box vanish into it.
    if (text) st.color = 'transparent';
    if (box) {
      if (parseFloat(cs.borderTopWidth) > 0) st.borderColor = 'transparent';
      if (el.tagName === 'IMG') st.objectPosition = '-100000px 0';
    } else {
      st.setProperty('-webkit-background-clip', 'text');
      st.backgroundClip = 'text';
    }
  }
}

export function ShimmerPaint({ shimmer, size, children }: ShimmerPaintProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (el) paint(el, shimmer);
  });
  return (
    <View ref={ref} style={{ width: size.width, height: size.height }} testID="shimmer-paint">
      {children}
    </View>
  );
}
