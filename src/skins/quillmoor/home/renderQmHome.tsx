/** The skin's home on a fake store, for the tests of its views. */
import { screen } from '@testing-library/react-native';

import { QmHome } from './QmHome';
import type { JsonRecord } from '../../../api/records';
import { makeState, type Reply } from '../../../testing/fakeStore';
import { renderScreen } from '../../../testing/render';

export type PageAnswer = Reply | Error | Promise<Reply | Error>;

/** A store whose "/products" answers by the page asked for. */
export function qmStore(config: JsonRecord = {}, pages: Record<string, () => PageAnswer> = {}) {
  const made = makeState();
  made.state.config = { skin: 'quillmoor', name: 'Quill Meat', ...config };
  made.store.on('GET', '/categories', { json: { data: [] } });
  made.store.on('GET', '/products', (req) => {
    const answer = pages[req.query.page ?? ''];
    return answer ? answer() : { json: { data: [] } };
  });
  return made;
}

/** Shows the home on `made`; `onShop` and `onCart` are fresh mocks the test can read. */
export async function showHome(made: ReturnType<typeof qmStore>) {
  const onShop = jest.fn();
  const onCart = jest.fn();
  await renderScreen(made.state, <QmHome onShop={onShop} onCart={onCart} />);
  await screen.findByTestId('qm-home', {}, { timeout: 10_000 });
  return { ...made, onShop, onCart };
}
