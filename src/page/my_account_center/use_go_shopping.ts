import { popToFirst } from '../../navigation/global_navigator';
import { RootFinder } from '../../navigation/root_finder';
import { I18n } from '../../localization/i18n';
import { useContainer } from '../../provider/core/hooks';
import type { EmptyAction } from './history_list';

/** "Go shopping" of the empty points histories: the home tab, with every page above the first gone. */
export function useGoShopping(testID: string): EmptyAction {
  const container = useContainer();
  return {
    testID,
    text: I18n.accountCenterGoShopping,
    onPressed: () => {
      RootFinder.routeToMain(container);
      popToFirst();
    },
  };
}
