import { registerRootComponent } from 'expo';

import { Root } from './src/main_china';

registerRootComponent(Root);
