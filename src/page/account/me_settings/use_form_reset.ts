import { useEffect } from 'react';

import type { Provider } from '../../../provider/core/container';
import { useContainer } from '../../../provider/core/hooks';
import type { Listenable } from '../../../provider/core/notifier';

/**
 * A form's state starts anew after the page's first frame, and is dropped when the page goes, so
 * no typed password outlives its page. What is typed before that frame is the page's own and stays.
 */
export function useFormReset(provider: Provider<Listenable<unknown>>): void {
  const ref = useContainer();
  useEffect(() => {
    const atMount = ref.read(provider).state;
    const frame = requestAnimationFrame(() => {
      if (ref.read(provider).state === atMount) ref.invalidate(provider);
    });
    return () => {
      cancelAnimationFrame(frame);
      ref.invalidate(provider);
    };
  }, [ref, provider]);
}
