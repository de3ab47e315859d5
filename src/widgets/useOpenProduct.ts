import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { TextInstance } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { noteOpener } from '../platform/screenFocus';

type ProductParams = RootStackParamList['Product'];

/**
 * A card's way to its product page: `open` pushes the page, and the control given `opener` is
 * noted as what opened it, so going back puts the focus on that card again.
 *
 * Pushed rather than navigated to: from a product page, `navigate` would only swap the open
 * page's id, and back would skip the page the shopper came from.
 */
export function useOpenProduct(id: number) {
  const navigation = useNavigation();
  const opener = useRef<TextInstance>(null);
  const open = useCallback(() => {
    noteOpener(opener);
    navigation.dispatch(StackActions.push('Product', { id } satisfies ProductParams));
  }, [navigation, id]);
  return { opener, open };
}
