// First, before any module that declares styles runs (see src/platform/stylesOnFirstUse.web.ts).
import './src/platform/stylesOnFirstUse';
// Then Expo's entry, so that its runtime (the fetch of later chunks) is in place before any of
// the app's modules runs, as it was when the entry came from the package's index.
// eslint-disable-next-line import/order -- evaluation order, as above
import { registerRootComponent } from './src/platform/registerRoot';

import { Root } from './src/main';
import { quietNativeDriverNotice } from './src/platform/nativeDriverNotice';

quietNativeDriverNotice();
registerRootComponent(Root);
