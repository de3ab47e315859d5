import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { isIconHere } from './iconTable';

// Names react-native-paper draws on its own: the back arrow of `Appbar.BackAction` ('arrow-left')
// and the close cross of a dismissable `Snackbar` ('close'). Named here so the icon table keeps them.
const PAPER_NAMES: readonly IconName[] = ['arrow-left', 'close'];

interface Props {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Stands in for the icon-font component react-native-paper loads for its own icons (the bundler
 * resolves paper's import of it here), so paper's back arrows and icon buttons draw from the same
 * path table as the app and the 1.3 MB font is never fetched. A name missing from the table leaves
 * an empty square of the same size: add it to `PAPER_NAMES` or name it in the app.
 */
export default function PaperIcon({ name, size = 24, color = 'black', style, testID }: Props) {
  if (!isIconHere(name)) {
    return <View testID={testID} style={[{ width: size, height: size }, style]} />;
  }
  return <Icon name={name} size={size} color={color} style={style} testID={testID} />;
}

export { PAPER_NAMES };
