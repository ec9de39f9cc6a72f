import { useLayoutEffect, type RefObject } from 'react';

import type { FYTextInputRef } from '../../components/text/fy_text';

// Collapsed first, the area's scroll height is its text's own height.
function fitToText(area: HTMLTextAreaElement, maxHeight: number): void {
  area.style.height = '0px';
  area.style.height = `${Math.min(area.scrollHeight, maxHeight)}px`;
}

/** A browser's text area keeps the height it was given: it is fitted to its text after each change. */
export function useGrowingHeight(
  input: RefObject<FYTextInputRef | null>,
  value: string,
  maxHeight: number,
): void {
  useLayoutEffect(() => {
    const area = input.current as unknown as HTMLTextAreaElement | null;
    if (area) fitToText(area, maxHeight);
  }, [input, value, maxHeight]);
}
