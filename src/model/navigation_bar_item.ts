import type { ReactNode } from 'react';

/** One tab of the main screen's bottom bar. */
export interface NavigationBarItem {
  label: string;
  activeIcon: ReactNode;
  inactiveIcon: ReactNode;
}
