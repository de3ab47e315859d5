/*
 * Checks how announcements reach the screen reader on the platform the suite runs on. On the web
 * the text lands in two live regions of the document; elsewhere it goes through AccessibilityInfo,
 * which is spied on.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { announce, announceAlert } from './announce';

/**
 * A missing region reads as an empty list, so the comparison fails with a readable difference
 * instead of a thrown error.
 */
const lines = (id: string) =>
  Array.from(document.getElementById(id)?.children ?? [], (line) => line.textContent);

// Run once per platform: VoiceOver queues, TalkBack is told directly, the web reads live regions.
describe(`announce on ${Platform.OS}`, () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  if (Platform.OS === 'web') {
    it.each([
      ['live-announcer', 'status', 'polite'],
      ['alert-announcer', 'alert', 'assertive'],
    ])('makes the %s region in advance, as %s and %s', (id, role, live) => {
      // Nothing has been announced yet, so the region must exist from the import alone. The empty
      // text also means this has to run before the test that writes lines.
      const region = document.getElementById(id);
      expect(region?.getAttribute('role')).toBe(role);
      expect(region?.getAttribute('aria-live')).toBe(live);
      expect(region?.textContent).toBe('');
    });

    it('writes results as lines of the polite region and errors as lines of the alert region', () => {
      announce('ডিম: ৩টি');
      announce('সর্বমোট ৳300');
      announceAlert('নাম, মোবাইল ও ঠিকানা দিন।');
      // Empty messages add no line, which the exact lists below would show.
      announce('');
      announceAlert('');
      expect(lines('live-announcer')).toEqual(['ডিম: ৩টি', 'সর্বমোট ৳300']);
      expect(lines('alert-announcer')).toEqual(['নাম, মোবাইল ও ঠিকানা দিন।']);
    });
  } else {
    it('hands results and errors alike to the screen reader, queued on iOS', () => {
      const queued = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
      const direct = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      announce('ডিম: ৩টি');
      announceAlert('নাম, মোবাইল ও ঠিকানা দিন।');
      announce('');
      // The platform picks which spy must hold both messages; the other must stay unused, so
      // nothing is spoken twice.
      const said = Platform.OS === 'ios' ? queued : direct;
      const other = Platform.OS === 'ios' ? direct : queued;
      expect(said.mock.calls.map((call) => call[0])).toEqual([
        'ডিম: ৩টি',
        'নাম, মোবাইল ও ঠিকানা দিন।',
      ]);
      if (Platform.OS === 'ios') {
        expect(queued.mock.calls.every((call) => call[1]?.queue === true)).toBe(true);
      }
      expect(other).not.toHaveBeenCalled();
    });
  }
});
