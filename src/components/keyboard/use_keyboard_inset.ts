import { useEffect, useState } from 'react';

import { keyboardInset } from '../../platform/keyboard_inset';

/** Height of the screen part that the on-screen keyboard covers (0 while it is closed). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => keyboardInset.subscribe(setInset), []);
  return inset;
}
