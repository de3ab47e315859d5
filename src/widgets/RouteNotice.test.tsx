/*
 * Mounts the notice in a real native stack and follows one message from route param to snack bar,
 * to dismissal and back again. The small screen prints its params beside the notice, so the test
 * sees the param being cleared as well as the text shown. Spoken messages are counted by one spy
 * whose total runs on across both rounds.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { RouteNotice } from './RouteNotice';
import { makeState } from '../testing/fakeStore';
import { renderWithStore } from '../testing/render';

const Stack = createNativeStackNavigator();

function Noticed() {
  const params = useRoute().params;
  return (
    <>
      <Text testID="params">{JSON.stringify(params ?? null)}</Text>
      <RouteNotice testID="notice" />
    </>
  );
}

it('shows and says a notice once, then clears it; the same notice again shows again', async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  const nav = createNavigationContainerRef<ParamListBase>();
  await renderWithStore(
    makeState().state,
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Noticed" component={Noticed} initialParams={{ notice: '২টি যোগ' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('notice-text')).toHaveTextContent('২টি যোগ');
  // The text stays up from the component's own state after the param is cleared; JSON.stringify
  // drops an undefined key, so the params print as {}.
  expect(screen.getByTestId('params')).toHaveTextContent('{}');
  expect(said).toHaveBeenCalledTimes(1);

  // Its button closes it at once.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'বার্তাটি বন্ধ করুন' })),
  );
  expect(screen.queryByTestId('notice-text')).toBeNull();

  // Works only because the param was cleared: the last value seen is null again, so an equal
  // string counts as new.
  await act(async () => nav.navigate('Noticed', { notice: '২টি যোগ' }));
  expect(said).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('notice-text')).toHaveTextContent('২টি যোগ');
});
