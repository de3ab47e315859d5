/*
 * Runs shareLink against made-up environments and checks both the outcome it resolves to and the
 * platform calls it made on the way. In the browser half the fakes append to one shared list, so a
 * case pins down the order of the fallbacks as well as their result. The phone half records what
 * the native sheet is handed, since iOS and Android get the link in different fields. No real
 * dialog or clipboard is touched.
 */
import { shareLink, type ShareEnvironment, type ShareOutcome } from './share';

const content = { url: 'https://shop.example.com/product/5', title: 'ইলিশ মাছ' };

interface Fakes {
  calls: string[];
  env: ShareEnvironment;
}

/**
 * 'abort' has a meaning of its own only for `share`, where it throws the error name that ends the
 * attempt as cancelled. The clipboard fake rejects for anything but 'ok' and 'absent', and the
 * selection fake answers false.
 */
type Behaviour = 'ok' | 'abort' | 'refuse' | 'absent';

function web({
  share,
  canShare = true,
  clipboard,
  selection,
}: {
  share: Behaviour;
  canShare?: boolean;
  clipboard: Behaviour;
  selection: Behaviour;
}): Fakes {
  const calls: string[] = [];
  // shareLink tells a closed dialog from a refused one by the error's `name` alone, so it has to
  // be set here: a plain Error is named 'Error' and would fall through to copying.
  const fail = (name: string) => Object.assign(new Error(name), { name });
  return {
    calls,
    env: {
      os: 'web',
      // Taking the phone path by mistake would end in 'failed', so the cases that expect 'shared',
      // 'cancelled' or 'copied' would catch it.
      nativeShare: () => Promise.reject(new Error('not on the web')),
      dismissedAction: 'dismissedAction',
      navigator: {
        ...(share === 'absent'
          ? {}
          : {
              share: async (data) => {
                calls.push(`share ${data.url} ${data.title}`);
                if (share === 'abort') throw fail('AbortError');
                if (share === 'refuse') throw fail('NotAllowedError');
              },
              // Asked before `share` and not recorded, so with false the list starts at the
              // clipboard.
              canShare: () => canShare,
            }),
        ...(clipboard === 'absent'
          ? {}
          : {
              clipboard: {
                writeText: async (text: string) => {
                  calls.push(`clipboard ${text}`);
                  if (clipboard !== 'ok') throw fail('NotAllowedError');
                },
              },
            }),
      },
      copyBySelection:
        selection === 'absent'
          ? undefined
          : (text) => {
              calls.push(`selection ${text}`);
              return selection === 'ok';
            },
    },
  };
}

describe('shareLink in a browser', () => {
  const url = content.url;
  // The last column is the exact list of calls in order. With the dialog refused and the clipboard
  // 'ok' it holds the share and then the clipboard but no selection, because the first way that
  // works ends the chain.
  it.each<[string, Parameters<typeof web>[0], ShareOutcome, string[]]>([
    [
      'the browser’s dialog where there is one',
      { share: 'ok', clipboard: 'ok', selection: 'ok' },
      'shared',
      [`share ${url} ${content.title}`],
    ],
    [
      'nothing more when the shopper closes the dialog',
      { share: 'abort', clipboard: 'ok', selection: 'ok' },
      'cancelled',
      [`share ${url} ${content.title}`],
    ],
    [
      'the clipboard when the dialog is refused',
      { share: 'refuse', clipboard: 'ok', selection: 'ok' },
      'copied',
      [`share ${url} ${content.title}`, `clipboard ${url}`],
    ],
    [
      'the clipboard when the browser cannot share this',
      { share: 'ok', canShare: false, clipboard: 'ok', selection: 'ok' },
      'copied',
      [`clipboard ${url}`],
    ],
    [
      'the clipboard without a dialog (a desktop browser, headless Chromium)',
      { share: 'absent', clipboard: 'ok', selection: 'ok' },
      'copied',
      [`clipboard ${url}`],
    ],
    [
      'a selection copy when the clipboard refuses',
      { share: 'absent', clipboard: 'refuse', selection: 'ok' },
      'copied',
      [`clipboard ${url}`, `selection ${url}`],
    ],
    [
      'a selection copy without a clipboard (a page over plain http)',
      { share: 'absent', clipboard: 'absent', selection: 'ok' },
      'copied',
      [`selection ${url}`],
    ],
    [
      'a failure when nothing copies',
      { share: 'refuse', clipboard: 'refuse', selection: 'refuse' },
      'failed',
      [`share ${url} ${content.title}`, `clipboard ${url}`, `selection ${url}`],
    ],
    [
      'a failure with no way to copy at all',
      { share: 'absent', clipboard: 'absent', selection: 'absent' },
      'failed',
      [],
    ],
  ])('uses %s', async (_, setup, outcome, calls) => {
    const fakes = web(setup);
    expect(await shareLink(content, fakes.env)).toBe(outcome);
    expect(fakes.calls).toEqual(calls);
  });

  it('fails rather than throwing without a navigator', async () => {
    const env: ShareEnvironment = {
      ...web({ share: 'absent', clipboard: 'absent', selection: 'absent' }).env,
    };
    // `web` gives a navigator object even when everything in it is absent, so the key is removed
    // to cover an environment that has none.
    delete env.navigator;
    expect(await shareLink(content, env)).toBe('failed');
  });
});

describe('shareLink on phones', () => {
  function phone(os: 'ios' | 'android', answer: 'sharedAction' | 'dismissedAction' | 'throw') {
    const sent: unknown[] = [];
    const env: ShareEnvironment = {
      os,
      nativeShare: async (message, options) => {
        sent.push([message, options]);
        // Thrown inside an async function, this reaches shareLink as a rejected promise, which it
        // turns into 'failed'.
        if (answer === 'throw') throw new Error('no activity');
        return { action: answer };
      },
      dismissedAction: 'dismissedAction',
    };
    return { env, sent };
  }

  it.each<['ios' | 'android', 'sharedAction' | 'dismissedAction' | 'throw', ShareOutcome]>([
    ['ios', 'sharedAction', 'shared'],
    ['ios', 'dismissedAction', 'cancelled'],
    ['android', 'sharedAction', 'shared'],
    ['android', 'throw', 'failed'],
  ])('%s answering %s is %s', async (os, answer, outcome) => {
    expect(await shareLink(content, phone(os, answer).env)).toBe(outcome);
  });

  it('gives iOS the link as a link and Android the link inside the message', async () => {
    const ios = phone('ios', 'sharedAction');
    await shareLink(content, ios.env);
    expect(ios.sent).toEqual([
      [{ message: content.title, url: content.url }, { dialogTitle: content.title }],
    ]);
    const android = phone('android', 'sharedAction');
    await shareLink(content, android.env);
    expect(android.sent).toEqual([
      [
        { message: `${content.title}\n${content.url}`, title: content.title },
        { dialogTitle: content.title },
      ],
    ]);
  });
});
