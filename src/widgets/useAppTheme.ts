import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme';

/** The application theme with the component settings that `buildTheme` adds. */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();
