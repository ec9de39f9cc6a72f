import type { RefObject } from 'react';

import type { FYTextInputRef } from '../../components/text/fy_text';

/** Android's multi-line input grows with its text by itself. */
export function useGrowingHeight(
  _input: RefObject<FYTextInputRef | null>,
  _value: string,
  _maxHeight: number,
): void {}
