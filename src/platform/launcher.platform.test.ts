/*
 * Checks how an address is read, which ones may leave the app, and what is finally handed to
 * `Linking`, which is mocked so that nothing is launched. Some expectations follow `Platform.OS`,
 * so the same tests hold for a web run and a phone run. The `mayOpen` table names its platform
 * instead and covers web and phones in either run.
 */
import { Linking, Platform } from 'react-native';

import { AddressError, dial, mayOpen, openWebAddress, parseAddress, telAddress } from './launcher';

describe('parseAddress', () => {
  // The scheme is lowered but the host keeps its case. User and port are cut from the host, the
  // brackets of an IPv6 host stay, and without "//" there is no host at all.
  it.each<[string, string, string]>([
    ['https://pay.test/session/1?x=%20', 'https', 'pay.test'],
    ['HTTPS://Pay.Test:8443/p', 'https', 'Pay.Test'],
    ['http://user@[::1]:8080/', 'http', '[::1]'],
    ['javascript:alert(1)', 'javascript', ''],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent', 'scan'],
    ['/relative/path', '', ''],
  ])('%s', (text, scheme, host) => {
    expect(parseAddress(text)).toEqual({ href: text, scheme, host });
  });

  // One text for each refusal: empty, a blank, a "%" without two hexadecimal digits, a port that
  // is not a number, and a line break.
  it.each(['', 'https://pay.test/a b', 'https://pay.test/%zz', 'https://pay.test:80a/', 'a\nb'])(
    'refuses %j',
    (text) => {
      expect(() => parseAddress(text)).toThrow(AddressError);
    },
  );
});

describe('openWebAddress', () => {
  // Jest's React Native preset already mocks Linking, so spying returns that mock: clear its calls.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  function mockLinking(canOpen: boolean) {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    return { can, open };
  }

  it.each(['https://pay.test/p/1', 'HtTp://pay.test/p/1'])(
    'opens %s when the platform can',
    async (url) => {
      const { can, open } = mockLinking(true);
      await expect(openWebAddress(url)).resolves.toBe(true);
      // The mixed-case address goes out as written: lower case is used for comparing the scheme,
      // not for the address.
      expect(can).toHaveBeenCalledWith(url);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  it('does not open what the platform says it cannot', async () => {
    const { open } = mockLinking(false);
    await expect(openWebAddress('https://pay.test/p/1')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'content://com.android.contacts/data',
    'intent://pay#Intent;scheme=bkash;end',
    'https:pay.test',
    'https:///nohost',
    '/relative/path',
    '',
    '   ',
    'https://pay .test/',
  ])('never hands %j to the platform', async (url) => {
    const { can, open } = mockLinking(true);
    await expect(openWebAddress(url)).resolves.toBe(false);
    expect(can).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it(
    Platform.OS === 'web'
      ? "keeps another app's scheme from the browser"
      : "asks the platform about another app's scheme",
    async () => {
      const { can, open } = mockLinking(true);
      const opened = await openWebAddress('bkash://pay?id=1');
      if (Platform.OS === 'web') {
        expect(opened).toBe(false);
        expect(can).not.toHaveBeenCalled();
      } else {
        expect(opened).toBe(true);
        expect(can).toHaveBeenCalledWith('bkash://pay?id=1');
        expect(open).toHaveBeenCalledWith('bkash://pay?id=1');
      }
    },
  );

  it('passes a failed launch on', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // `openWebAddress` catches parsing errors alone, so a rejected launch reaches its caller.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openWebAddress('https://pay.test/')).rejects.toThrow('no browser');
  });
});

describe('mayOpen', () => {
  it.each<[string, boolean, boolean]>([
    // address, on the web, on a phone
    ['https://pay.test/p', true, true],
    ['bkash://pay?id=1', false, true],
    ['upi://pay?pa=x', false, true],
    ['intent://x#Intent;end', false, false],
    ['content://x', false, false],
    ['https:pay.test', false, false],
  ])('%s', (text, web, phone) => {
    // The platform is passed explicitly, since the default is the one the tests run on.
    expect(mayOpen(parseAddress(text), 'web')).toBe(web);
    expect(mayOpen(parseAddress(text), 'android')).toBe(phone);
    expect(mayOpen(parseAddress(text), 'ios')).toBe(phone);
  });
});

describe('dial', () => {
  // Jest's React Native preset already mocks Linking, so spying returns that mock: clear its calls.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('dials only the digits and plus signs', async () => {
    expect(telAddress('+880 (17) 11-22 33')).toBe('tel:+88017112233');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // `dial` goes straight to `openURL` without asking `canOpenURL`, so one mock is enough.
    await dial('01711-22 33');
    expect(open).toHaveBeenCalledWith('tel:017112233');
  });

  it('stays silent when no dialler opens', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    // Unlike `openWebAddress`, `dial` swallows the rejection: its promise resolves with nothing,
    // and the caller cannot tell that no call was started.
    await expect(dial('017')).resolves.toBeUndefined();
  });
});
