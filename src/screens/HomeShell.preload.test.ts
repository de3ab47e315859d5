import { preloadScreensOf } from './HomeShell';

// Which screens' code an address starts fetching: each lazily fetched view stands in as its name.
const mockFetched: string[] = [];
jest.mock('../widgets/lazyView', () => ({
  lazyView: (_load: unknown, testID: string) =>
    Object.assign(() => null, {
      preload: () => {
        mockFetched.push(testID);
        return Promise.resolve();
      },
      loaded: () => false,
    }),
}));

const CONTEXTS = {
  guest: { signedIn: false, skinCategory: false },
  'signed in': { signedIn: true, skinCategory: false },
};

describe('the screens an address opens, fetched from the start', () => {
  beforeEach(() => {
    mockFetched.length = 0;
  });

  it.each([
    ['/product/5', 'guest', ['product']],
    ['/checkout', 'guest', ['checkout']],
    ['/track?number=A1', 'guest', ['track']],
    ['/order/A1', 'guest', ['track']],
    ['/cart', 'guest', ['cart']],
    ['/account', 'guest', ['account']],
    ['/orders', 'signed in', ['orders']],
    // A guest is sent to the sign-in on the account tab first.
    ['/orders', 'guest', ['account']],
    ['/product/5x', 'guest', ['not-found']],
    // The home and the shop come with the first script.
    ['/', 'guest', []],
    ['/shop?q=rice', 'guest', []],
    ['/category/3', 'guest', []],
  ] as const)('%s, %s: fetches %j', (path, who, expected) => {
    preloadScreensOf(path, CONTEXTS[who]);
    expect(mockFetched).toEqual(expected);
  });
});
