import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes the system back (Android's back key or gesture) while this page is the top route: the
 * handler runs instead of the navigator's pop. A dialog or page above it gets the back first.
 */
export function useSystemBack(onBack: () => void): void {
  const focused = useIsFocused();
  const handler = useRef(onBack);
  useLayoutEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!focused) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current();
      return true;
    });
    return () => sub.remove();
  }, [focused]);
}
