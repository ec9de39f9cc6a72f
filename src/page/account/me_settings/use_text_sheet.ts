import { useEffect, useRef } from 'react';

import { usePageRoute } from '../../../navigation/page_route_context';
import { useContainer, useWatchSelect } from '../../../provider/core/hooks';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { reportUncaught } from '../../../utils/report';

type TextField = 'nickname' | 'intro';

/**
 * The nickname and introduction sheets' link to the profile state: every keystroke goes into it,
 * `allowSubmit` is reset after the sheet's first frame, and a confirmation sends once and closes.
 */
export function useTextSheet(field: TextField, initial: string, onSubmitted: (text: string) => void) {
  const ref = useContainer();
  const route = usePageRoute();
  const allowSubmit = useWatchSelect(personalInfoProvider, (s) => s.allowSubmit);
  const pendingReset = useRef<number | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      pendingReset.current = null;
      ref.read(personalInfoProvider).resetAllowSubmit();
    });
    pendingReset.current = frame;
    return () => cancelAnimationFrame(frame);
  }, [ref]);

  const profile = () => ref.read(personalInfoProvider);
  const change = (text: string) => {
    // The reset clears what an earlier sheet left; a change typed before it has decided already.
    if (pendingReset.current !== null) cancelAnimationFrame(pendingReset.current);
    pendingReset.current = null;
    if (field === 'nickname') profile().onNicknameChanged(text, initial);
    else profile().onIntroChanged(text, initial);
  };
  const submit = () => {
    const p = profile();
    (field === 'nickname' ? p.onNicknameSubmitted() : p.onIntroSubmitted()).catch(reportUncaught);
    onSubmitted(p.state[field]);
    route.pop();
  };
  return { allowSubmit, change, submit };
}
