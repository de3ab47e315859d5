import { registerRootComponent } from 'expo';

import { Root } from './src/main';
import { quietNativeDriverNotice } from './src/platform/nativeDriverNotice';

quietNativeDriverNotice();
registerRootComponent(Root);
