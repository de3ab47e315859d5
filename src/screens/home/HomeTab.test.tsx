/*
 * Checks what HomeTab shows below its header while the layout loads, after it arrives, after a
 * failure and after a pull. Cases that only need a finished page use renderHome. Those that
 * control when or how /home answers build the state themselves: replies first, then bootstrap,
 * then the render. Deferred replies hold a request open until the test resolves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeTab } from './HomeTab';
import { deferred, makeState, type Reply } from '../../testing/fakeStore';
import { renderHome, SLOW } from '../../testing/homeTab';
import { renderScreen } from '../../testing/render';

const sectionIds = () =>
  screen.queryAllByTestId(/^home-section-\d+$/).map((e) => e.props.testID as string);

describe('HomeTab body', () => {
  it('shows the spinner while the layout loads, then the layout', async () => {
    const made = makeState();
    made.store.on('GET', '/config', { json: {} });
    // Holding the reply keeps the page in its loading state for as long as the checks need.
    const held = deferred<Reply>();
    made.store.on('GET', '/home', () => held.promise);
    await made.state.bootstrap();
    await renderScreen(made.state, <HomeTab onShop={jest.fn()} onCart={jest.fn()} />);
    // The empty object stands in the place of the matching options, so that SLOW reaches the
    // options for waiting.
    expect(await screen.findByTestId('home-loading', {}, SLOW)).toBeTruthy();
    expect(screen.queryByTestId('home-body')).toBeNull();
    // Resolved inside act, so that the updates it sets off are done before the next check.
    await act(async () => held.resolve({ json: { hero: { title: 'ঈদ অফার' } } }));
    expect(await screen.findByTestId('home-hero')).toHaveTextContent(/ঈদ অফার/);
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  // A failed result is drawn as EMPTY_LAYOUT, which still gives a home-body, only with nothing in
  // it. None of these may pass for a missing network, which would show home-needs-network in its
  // place.
  it.each([
    ['an error status', { status: 500, json: { message: 'boom' } }],
    ['a body that is not an object', { json: [1, 2] }],
    ['sections that are not a list', { json: { sections: 'x' } }],
    [
      'a product whose price is text',
      { json: { sections: [{ type: 'products', products: [{ id: 1, price: '120' }] }] } },
    ],
  ])('leaves the body empty below the header after %s', async (_, reply) => {
    const made = makeState();
    made.store.on('GET', '/config', { json: {} });
    made.store.on('GET', '/home', reply);
    await made.state.bootstrap();
    await renderScreen(made.state, <HomeTab onShop={jest.fn()} onCart={jest.fn()} />);
    // Waiting for the body comes first: the checks for absent things below would also pass while
    // the spinner is still showing.
    await screen.findByTestId('home-body', {}, SLOW);
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(screen.queryByTestId('home-hero')).toBeNull();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(sectionIds()).toEqual([]);
    // The server's own message must not reach the customer.
    expect(screen.queryByText('boom')).toBeNull();
  });

  it('prefers the carousel to the hero panel', async () => {
    // The title alone would be enough for the panel, so this shows that banners win when both are
    // there.
    await renderHome({ hero: { banners: [{ image: 'https://x/1.png' }], title: 'অফার' } });
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.queryByTestId('home-hero')).toBeNull();
  });

  it('shows the hero panel with its subtitle and a shop button', async () => {
    const { onShop } = await renderHome({ hero: { title: 'তাজা সবজি', subtitle: 'আজই' } });
    const hero = screen.getByTestId('home-hero');
    expect(hero).toHaveTextContent(/তাজা সবজি/);
    expect(hero).toHaveTextContent(/আজই/);
    await fireEvent.press(screen.getByTestId('home-hero-shop'));
    expect(onShop).toHaveBeenCalledTimes(1);
  });

  it('shows no hero without banners and title', async () => {
    // A subtitle by itself does not bring up the panel.
    await renderHome({ hero: { subtitle: 'শুধু উপশিরোনাম' } });
    expect(screen.queryByTestId('home-hero')).toBeNull();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('fetches the layout again on a pull and shows the spinner until it arrives', async () => {
    const { store } = await renderHome({ hero: { title: 'পুরনো' } });
    const held = deferred<Reply>();
    // Set after the first load, so only the request made by the pull is held.
    store.on('GET', '/home', () => held.promise);
    const scroll = screen.getByTestId('home-scroll');
    // No gesture is made; the handler of the refresh control is called directly.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // The page's own spinner shows the wait, so the control must not show a second one.
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    // One request from the first load and one from the pull.
    expect(store.paths().filter((p) => p === 'GET /home')).toHaveLength(2);
    await act(async () => held.resolve({ json: { hero: { title: 'নতুন' } } }));
    expect(await screen.findByTestId('home-hero')).toHaveTextContent(/নতুন/);
  });

  it('shows only the newest answer when an older one arrives late', async () => {
    const made = makeState();
    made.store.on('GET', '/config', { json: {} });
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    // Handed out in the order of the requests: the first load gets first, the pull gets second. A
    // third request would find the list empty and throw.
    const answers = [first, second];
    made.store.on('GET', '/home', () => answers.shift()!.promise);
    await made.state.bootstrap();
    await renderScreen(made.state, <HomeTab onShop={jest.fn()} onCart={jest.fn()} />);
    // The scroll view is there during loading too, so the pull happens while the first request is
    // still open.
    const scroll = await screen.findByTestId('home-scroll', {}, SLOW);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // Answered in reverse order. If the late answer to the first request were taken, the title
    // would go back to the old one.
    await act(async () => second.resolve({ json: { hero: { title: 'নতুন' } } }));
    await act(async () => first.resolve({ json: { hero: { title: 'পুরনো' } } }));
    expect(screen.getByTestId('home-hero')).toHaveTextContent(/নতুন/);
  });
});
