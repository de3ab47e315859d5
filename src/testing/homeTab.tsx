import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { makeState } from './fakeStore';
import { renderScreen } from './render';
import type { JsonRecord } from '../api/records';
import { HomeTab } from '../screens/home/HomeTab';

/** Long enough for a cold start-up on a busy machine. */
export const SLOW = { timeout: 10_000 };

/** Lets pending promises run without moving a fake clock (waiting with findBy would move it). */
export async function settleUntil(shown: () => boolean) {
  for (let i = 0; i < 100 && !shown(); i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The home tab, as the first page of a stack, on a started store answering "/home" with `layout`. `clock` turns on fake timers
 * after the start-up (which waits on real ones), at that time when it is a date.
 */
export async function renderHome(
  layout: unknown,
  config: JsonRecord = {},
  clock?: Date | true,
  beforeRender?: () => void,
) {
  const made = makeState();
  made.store.on('GET', '/config', { json: config });
  // The start-up already asks for the home page; the tab takes that answer.
  made.store.on('GET', '/home', { json: layout });
  await made.state.bootstrap();
  if (clock) jest.useFakeTimers(clock === true ? {} : { now: clock });
  beforeRender?.();
  const onShop = jest.fn();
  const onCart = jest.fn();
  let navigation!: NavigationProp<ParamListBase>;
  function Home() {
    navigation = useNavigation<NavigationProp<ParamListBase>>();
    return <HomeTab onShop={onShop} onCart={onCart} />;
  }
  const view = await renderScreen(made.state, <Home />);
  if (clock) {
    await settleUntil(() => screen.queryByTestId('home-body') !== null);
    expect(screen.getByTestId('home-body')).toBeTruthy();
  } else {
    await screen.findByTestId('home-body', {}, SLOW);
  }
  // Back from a page pushed over the home, as the shopper's back button does it.
  const goBack = () => act(async () => navigation.goBack());
  return { ...made, onShop, onCart, view, goBack };
}

/** Moves the fake clock on, running what falls due. */
export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
