/*
 * Mounts a cart count on a navigation screen, covers it with the product page and brings it back,
 * counting renders to show when the hook listens to the store.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStoreSelectorInView } from './useStoreSelectorInView';
import { makeState } from '../testing/fakeStore';
import { renderScreen } from '../testing/render';

describe('useStoreSelectorInView', () => {
  it('follows the cart in view, waits out of view, and draws the cart as it is on return', async () => {
    const { state } = makeState();
    let draws = 0;
    let navigation!: NavigationProp<ParamListBase>;
    function Count() {
      navigation = useNavigation<NavigationProp<ParamListBase>>();
      const count = useStoreSelectorInView((s) => s.cartCount());
      draws++;
      return <Text testID="count">{String(count)}</Text>;
    }
    await renderScreen(state, <Count />);
    // Once the product page covers it the count may be a hidden element, which queries can pass
    // over unless told otherwise.
    const shown = () => screen.getByTestId('count', { includeHiddenElements: true });
    await act(() => state.addToCart({ id: 1 }));
    expect(shown()).toHaveTextContent('1');

    await act(async () => navigation.navigate('Product', { id: 1 }));
    await screen.findByTestId('route-Product');
    // Taken after the product page is up, since losing focus may itself draw the count again.
    const hiddenDraws = draws;
    await act(() => {
      state.addToCart({ id: 2 });
      state.addToCart({ id: 3 });
    });
    expect(draws).toBe(hiddenDraws);

    await act(async () => navigation.goBack());
    expect(shown()).toHaveTextContent('3');
    // A change after the return shows that the hook has subscribed anew, not just read the cart
    // once.
    await act(() => state.removeFromCart(3));
    expect(shown()).toHaveTextContent('2');
  });
});
