import type { PropsWithChildren } from 'react';

/** The browser removes a field's focus on a tap outside it by itself. */
export function DismissKeyboardArea({ children }: PropsWithChildren) {
  return <>{children}</>;
}
