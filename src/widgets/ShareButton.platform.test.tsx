/*
 * Checks the message for each share outcome, then presses a rendered button with the platform's
 * share sheet replaced by a spy. The message table is plain function calls and runs on web too,
 * where the rendered group is skipped. The press helper renders, checks the label and taps, so a
 * test has to set its spy before calling it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { SHARE_LABEL, ShareButton, shareMessage } from './ShareButton';
import { makeState } from '../testing/fakeStore';
import { renderWithStore } from '../testing/render';

describe('shareMessage', () => {
  it.each<[Parameters<typeof shareMessage>[0], string | null]>([
    ['shared', null],
    ['cancelled', null],
    ['copied', 'লিংক কপি হয়েছে'],
    ['failed', 'লিংকটি কপি করে নিন: https://s.test/product/5'],
  ])('%s → %p', (outcome, text) => {
    expect(shareMessage(outcome, 'https://s.test/product/5')).toBe(text);
  });
});

// The browser's share dialog and clipboard are covered by the browser tests (and shareLink's own
// table): a rendered button needs the native renderer here.
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones(`ShareButton on ${Platform.OS}`, () => {
  // Puts the real Share.share back, so one test's resolved or rejected sheet does not reach the
  // next.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  async function press() {
    const made = makeState();
    await renderWithStore(
      made.state,
      <ShareButton testID="product-share" path="/product/5" title="ইলিশ মাছ" />,
    );
    const button = screen.getByTestId('product-share');
    expect(button.props.accessibilityLabel).toBe(SHARE_LABEL);
    await fireEvent.press(button);
  }

  it('opens the platform’s share sheet with the address and shows no message', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await press();
    // Lets the share promise settle first; otherwise the missing snack bar below could just mean
    // the outcome had not arrived yet.
    await act(async () => {});
    expect(share).toHaveBeenCalledTimes(1);
    const [message] = share.mock.calls[0]!;
    // Searching the serialized content finds the address whichever field carries it.
    expect(JSON.stringify(message)).toContain('product/5');
    expect(screen.queryByTestId('product-share-snack')).toBeNull();
  });

  it('shows the link to copy by hand when the sheet cannot open', async () => {
    // The rejection ends as the 'failed' outcome, whose text carries the full url; the pattern
    // leaves the host open.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await press();
    expect(await screen.findByTestId('product-share-snack')).toHaveTextContent(
      /লিংকটি কপি করে নিন: .*product\/5/,
    );
  });
});
