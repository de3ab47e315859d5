/*
 * Drives the delivery sheet against a fake store: `openSheet` sets the reply and draws the sheet,
 * `type` and `submit` work the form, and `drag` works the sheet's gesture. The tests then look at
 * what is drawn or spoken, at the requests the store recorded and at the `onOrder` and `onClose`
 * mocks. Those mocks do not hide the sheet, so a test that needs it closed calls
 * `setVisible(false)` itself. Slides and the reader's focus run on fake timers, so time must be
 * advanced before their outcome is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  NO_CONNECTION,
  QmDeliveryCheckSheet,
  SHORT_ADDRESS,
  TOO_MANY_CHECKS,
} from './QmDeliveryCheck';
import { deferred, makeState, type Reply } from '../../testing/fakeStore';
import { listenToReader } from '../../testing/heard';
import { renderWithStore } from '../../testing/render';
import type { IconName } from '../../widgets/Icon';
import { iconPath } from '../../widgets/iconTable';

const PATH = '/delivery/check';

/**
 * `reply` may be a response, an error to fail with, or a function whose promise the test settles
 * later, which keeps a check running. Without it no reply is set up, which suits tests that send
 * nothing.
 */
async function openSheet(reply?: Reply | Error | (() => Promise<Reply>)) {
  const made = makeState();
  made.state.config = { skin: 'quillmoor' };
  if (reply) made.store.on('POST', PATH, reply);
  const onOrder = jest.fn();
  const onClose = jest.fn();
  const sheet = (visible: boolean) => (
    <QmDeliveryCheckSheet visible={visible} productId={5} onOrder={onOrder} onClose={onClose} />
  );
  const view = await renderWithStore(made.state, sheet(true));
  await screen.findByTestId('qm-delivery-form', {}, { timeout: 10_000 });
  // Draws again with the same mocks, so calls made before and after a closing are counted
  // together.
  const setVisible = (visible: boolean) => view.rerender(sheet(visible));
  return { ...made, onOrder, onClose, setVisible };
}

/**
 * Replaces the whole text of the field; it does not add to what is there.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('qm-delivery-address'), text);
/**
 * The empty `act` after the press lets settled promises run on, so the reply's outcome is drawn
 * before the test looks.
 */
const submit = async () => {
  await fireEvent.press(screen.getByTestId('qm-delivery-submit'));
  await act(async () => undefined);
};

/** Starts and moves one finger on the sheet by `dy`, then lifts it. */
async function drag(dy: number) {
  const sheet = screen.getByTestId('qm-delivery-sheet');
  // The touch record from which PanResponder works out the gesture: `y` is where the finger is,
  // `prevY` where it was, `t` the time in milliseconds. The x stays at 100, so the drag is purely
  // vertical.
  const touch = (y: number, prevY: number, t: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 100,
          previousPageY: prevY,
          previousTimeStamp: 0,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  });
  // Straight to the responder handlers: the test renderer has no touch system to ask them.
  await act(() => {
    // The grant starts the gesture at zero, the move gives it its distance and speed, and the
    // release makes the sheet decide. For `dy` 180 the finger goes from 300 to 480 in 200 ms: a
    // distance of 180 and a speed of 0.9 per millisecond.
    sheet.props.onResponderGrant(touch(300, 300, 0));
    sheet.props.onResponderMove(touch(300 + dy, 300, 200));
    sheet.props.onResponderRelease(touch(300 + dy, 300 + dy, 200));
  });
}

describe('QmDeliveryCheckSheet', () => {
  // The sheet slides in and springs back on animation frames; fake timers keep those frames
  // inside the test's own steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Trimmed, these are 4, 5 and 0 characters long, each under the six that the next test sees
  // accepted.
  it.each([
    ['a city of four letters with spaces around it', '   ঢাকা  '],
    ['five characters', 'Banan'],
    ['only spaces', '          '],
  ])('refuses %s without a request', async (_, address) => {
    const { store } = await openSheet({ json: { status: 'available' } });
    await type(address);
    await submit();
    expect(screen.getByTestId('qm-delivery-error')).toHaveTextContent(SHORT_ADDRESS);
    expect(store.sent).toHaveLength(0);
    // The field keeps the text as typed, spaces included; trimming touches only what is measured
    // and sent.
    expect(screen.getByTestId('qm-delivery-address').props.value).toBe(address);
  });

  it('sends an address of exactly six characters after trimming, with the product', async () => {
    const { store } = await openSheet({ json: { status: 'unavailable' } });
    // The field takes several lines, so a line break at the end has to be trimmed along with the
    // spaces.
    await type('  Mirpur \n');
    await submit();
    expect(store.paths()).toEqual([`POST ${PATH}`]);
    // Compared as raw text, so the order of the keys and the number sent without quotes are
    // checked too.
    expect(store.sent[0]?.bodyText).toBe('{"address":"Mirpur","product_id":5}');
  });

  // Which text wins for each failure: a 429 has its own fixed message, a 422 shows the field's
  // error rather than the general message, and a 404 shows the server's message. A 503 hides the
  // server's text behind the connection message, as do a lost network and an answer of the wrong
  // shape.
  it.each<[string, Reply | Error, string]>([
    [
      '429, whatever the body says',
      { status: 429, json: { message: 'Too Many Attempts.' } },
      TOO_MANY_CHECKS,
    ],
    [
      '422 with a validation text',
      {
        status: 422,
        json: { message: 'The given data was invalid.', errors: { address: ['ঠিকানা দিন'] } },
      },
      'ঠিকানা দিন',
    ],
    [
      '404 with a message',
      { status: 404, json: { message: 'Product not found.' } },
      'Product not found.',
    ],
    ['503', { status: 503, json: { message: 'Down for maintenance' } }, NO_CONNECTION],
    ['no network', new TypeError('Network request failed'), NO_CONNECTION],
    ['an answer that is not an object', { json: ['available'] }, NO_CONNECTION],
  ])('after %s shows its message and keeps the form', async (_, reply, message) => {
    await openSheet(reply);
    await type('House 4, Road 2, Mirpur');
    await submit();
    expect(screen.getByTestId('qm-delivery-error')).toHaveTextContent(message);
    expect(screen.getByTestId('qm-delivery-address').props.value).toBe('House 4, Road 2, Mirpur');
    // The button must come back after a failure, or the shopper could not try the same address
    // again.
    expect(screen.getByTestId('qm-delivery-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(within(screen.getByTestId('qm-delivery-submit')).getByText('যাচাই করুন')).toBeTruthy();
  });

  it('clears an old error and holds the button while the check runs', async () => {
    const answer = deferred<Reply>();
    const { store } = await openSheet(() => answer.promise);
    // Five letters, so this first submit fails without a request and leaves an error for the
    // second one to clear.
    await type('Dhaka');
    await submit();
    expect(screen.getByTestId('qm-delivery-error')).toBeTruthy();
    await type('Dhanmondi 27, Dhaka');
    await submit();
    // The reply is still pending here, so the error went when the check began, not when it ended.
    expect(screen.queryByTestId('qm-delivery-error')).toBeNull();
    expect(screen.getByTestId('qm-delivery-busy')).toBeTruthy();
    expect(screen.getByTestId('qm-delivery-submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A press while the check runs must not send a second request, hence still one sent.
    await submit();
    expect(store.sent).toHaveLength(1);
    await act(async () => answer.resolve({ json: { status: 'available', title: 'হ্যাঁ' } }));
    expect(screen.getByTestId('qm-delivery-title')).toHaveTextContent('হ্যাঁ');
  });

  // Each row gives the status sent, then the spoken verdict, circle colour, icon, title colour and
  // button expected. Only `available` offers the order button; an unknown or absent status gets
  // the "could not check" look and the way back to the form.
  it.each<[string, string | undefined, string, string, IconName, string, string]>([
    [
      'available',
      'available',
      'ডেলিভারি পাওয়া যাবে',
      '#16A34A',
      'check',
      '#15803D',
      'qm-delivery-order',
    ],
    [
      'unavailable',
      'unavailable',
      'ডেলিভারি পাওয়া যাবে না',
      '#B42318',
      'close',
      '#B42318',
      'qm-delivery-other',
    ],
    [
      'another status',
      'pending',
      'যাচাই করা যায়নি',
      '#B7791F',
      'help',
      '#975A16',
      'qm-delivery-other',
    ],
    ['no status', undefined, 'যাচাই করা যায়নি', '#B7791F', 'help', '#975A16', 'qm-delivery-other'],
  ])('shows the answer with %s', async (_, status, spoken, circle, icon, titleColor, button) => {
    // The title and message are the server's and are shown as sent, while the spoken verdict
    // follows from the status alone.
    await openSheet({ json: { status, title: 'শিরোনাম', message: 'বার্তা' } });
    await type('House 4, Road 2, Mirpur');
    await submit();
    const verdict = screen.getByTestId('qm-delivery-verdict');
    expect(verdict.props.accessibilityLabel).toBe(spoken);
    expect(StyleSheet.flatten(verdict.props.style).backgroundColor).toBe(circle);
    // The icon's paths as the native SVG views draw them.
    const drawn = verdict.queryAll((node) => node.type === 'RNSVGPath');
    // Comparing the whole list shows that this icon is drawn and no other path beside it.
    expect(drawn.map((path) => path.props.d)).toEqual([iconPath(icon)]);
    const title = screen.getByTestId('qm-delivery-title');
    expect(title).toHaveTextContent('শিরোনাম');
    expect(StyleSheet.flatten(title.props.style).color).toBe(titleColor);
    expect(screen.getByTestId('qm-delivery-message')).toHaveTextContent('বার্তা');
    expect(screen.getByTestId(button)).toBeTruthy();
    // The pattern matches either button, so a length of one shows that the other is absent.
    expect(screen.queryAllByTestId(/^qm-delivery-(order|other)$/)).toHaveLength(1);
    expect(screen.queryByTestId('qm-delivery-form')).toBeNull();
  });

  it('says a failure at once, and an answer once its title has the focus', async () => {
    const reader = listenToReader();
    const { store } = await openSheet({ status: 503, json: {} });
    await type('House 4, Road 2, Mirpur');
    await submit();
    expect(reader.said()).toEqual([NO_CONNECTION]);
    // Replaces the failing reply, so the second submit of the same address succeeds.
    store.on('POST', PATH, {
      json: {
        status: 'unavailable',
        title: 'এই এলাকায় ডেলিভারি নেই',
        message: 'ঢাকার ভেতরের ঠিকানা দিন।',
      },
    });
    await submit();
    // The answer is already drawn but not yet spoken: the announcement waits for the focus to
    // reach the title.
    expect(reader.said()).toEqual([NO_CONNECTION]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(reader.focused()).toEqual(['qm-delivery-title']);
    // The announcement joins the verdict and the server's message. The title is not part of it,
    // since the focus has just landed there.
    expect(reader.said()).toEqual([
      NO_CONNECTION,
      'ডেলিভারি পাওয়া যাবে না। ঢাকার ভেতরের ঠিকানা দিন।',
    ]);
  });

  it('"অন্য ঠিকানা দিন" returns to the form with the address and no error', async () => {
    await openSheet({ json: { status: 'unavailable', title: 'না' } });
    await type('Teknaf, Cox’s Bazar');
    await submit();
    await fireEvent.press(screen.getByTestId('qm-delivery-other'));
    expect(screen.getByTestId('qm-delivery-form')).toBeTruthy();
    expect(screen.getByTestId('qm-delivery-address').props.value).toBe('Teknaf, Cox’s Bazar');
    expect(screen.queryByTestId('qm-delivery-error')).toBeNull();
  });

  it('ordering closes the sheet first, then hands on the trimmed address', async () => {
    const { onOrder, onClose } = await openSheet({ json: { status: 'available' } });
    await type('  House 4, Road 2, Mirpur  ');
    await submit();
    await fireEvent.press(screen.getByTestId('qm-delivery-order'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOrder).toHaveBeenCalledWith('House 4, Road 2, Mirpur');
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared to
    // prove the order.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onOrder.mock.invocationCallOrder[0]!);
  });

  it.each<[string, () => Promise<void>]>([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('qm-delivery-backdrop'))],
    ['the back action', () => fireEvent(screen.getByTestId('qm-delivery-modal'), 'requestClose')],
  ])('closes on %s and hands nothing on', async (_, close) => {
    const { onOrder, onClose } = await openSheet();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOrder).not.toHaveBeenCalled();
  });

  it('closes when dragged down far enough and springs back from a short drag', async () => {
    const { onClose } = await openSheet();
    // 40 in 200 ms is a speed of 0.2, short and slow enough for the sheet to stay.
    await drag(40);
    // Runs well past the 150 ms of a closing slide, so a close that was wrongly started would have
    // shown up by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    await drag(180);
    // `onClose` is called only at the end of the 150 ms slide out, so that has to finish first.
    await act(async () => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('forgets everything when closed, and a check still running then ends without effect', async () => {
    const answer = deferred<Reply>();
    const { setVisible, onOrder } = await openSheet(() => answer.promise);
    await type('House 4, Road 2, Mirpur');
    await submit();
    // Closes the sheet while the request is still pending; the reply below then arrives with no
    // sheet to show it.
    await setVisible(false);
    expect(screen.queryByTestId('qm-delivery-sheet')).toBeNull();
    await act(async () => answer.resolve({ json: { status: 'available' } }));
    // Opening again mounts a new sheet, so neither the typed address nor the late answer may
    // appear in it.
    await setVisible(true);
    await act(async () => undefined);
    expect(screen.getByTestId('qm-delivery-form')).toBeTruthy();
    expect(screen.getByTestId('qm-delivery-address').props.value).toBe('');
    expect(screen.queryByTestId('qm-delivery-busy')).toBeNull();
    expect(onOrder).not.toHaveBeenCalled();
  });
});
