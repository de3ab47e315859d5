// First, before any module that declares styles runs (see src/platform/stylesOnFirstUse.web.ts).
import './src/platform/stylesOnFirstUse';

import { registerRootComponent } from 'expo';

import { Root } from './src/main';
import { quietNativeDriverNotice } from './src/platform/nativeDriverNotice';

quietNativeDriverNotice();
registerRootComponent(Root);
