import { createProvider } from '../core/container';
import { Notifier } from '../core/notifier';

/** The main screen's selected tab; dropped when nothing watches it, so a new main screen starts at 0. */
export class NavigationNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }

  setIndex(index: number): void {
    this.state = index;
  }
}

export const navigationProvider = createProvider(() => new NavigationNotifier(), {
  name: 'navigationProvider',
  autoDispose: true,
});
