import { useEffect } from 'react';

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
  useEffect(() => {
    const frame = requestAnimationFrame(() => ref.read(personalInfoProvider).resetAllowSubmit());
    return () => cancelAnimationFrame(frame);
  }, [ref]);

  const profile = () => ref.read(personalInfoProvider);
  const change = (text: string) =>
    field === 'nickname'
      ? profile().onNicknameChanged(text, initial)
      : profile().onIntroChanged(text, initial);
  const submit = () => {
    const p = profile();
    (field === 'nickname' ? p.onNicknameSubmitted() : p.onIntroSubmitted()).catch(reportUncaught);
    onSubmitted(p.state[field]);
    route.pop();
  };
  return { allowSubmit, change, submit };
}
